import { reactive } from 'vue'

/** The app-wide shared data record. */
export const globalData = reactive<{ GCheckedAddr: any }>({
  GCheckedAddr: '',
})
