/*
 * Hands on Vant's full-screen image viewer with its stylesheet loaded.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
