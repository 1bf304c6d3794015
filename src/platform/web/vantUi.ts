import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// A toast must not close the loading indicator, nor the reverse.
allowMultipleToast()

export { showDialog, showLoadingToast, showToast }
