import type { VueWrapper } from '@vue/test-utils'
import UploadImg from '@/components/UploadImg/index.vue'
import { settle } from './waits'

/**
 * The screen's picture control reports a picture still uploading; the returned step hands the
 * screen the stored paths (`url`, ","-joined) and reports the upload finished.
 */
export async function pictureUploading(wrapper: VueWrapper<any>): Promise<(url: string) => Promise<void>> {
  const upload = wrapper.findComponent(UploadImg)
  upload.vm.$emit('uploading', true)
  await settle()
  return async (url) => {
    upload.vm.$emit('update:url', url)
    upload.vm.$emit('uploading', false)
    await settle()
  }
}
