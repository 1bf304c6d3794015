import { logger } from '@/common/logger'

/** A tap opens one screen: further taps wait until that screen is up. */
export function useOpenOnce() {
  let opening = false
  return (open: () => Promise<unknown>) => {
    if (opening) return
    opening = true
    open()
      .catch((e) => logger.debug('open failed', e))
      .finally(() => {
        opening = false
      })
  }
}
