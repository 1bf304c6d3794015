import type { ModalOptions, ModalResult, ToastOptions, Ui } from '../types'

// The kit's toast and dialog load with their first use, not with the first screen.
let kitLoad: Promise<typeof import('./vantUi')> | undefined
const kit = () => (kitLoad ??= import('./vantUi'))

let loading: { close(): void } | null = null
let loadingWanted = false
const keyed = new Map<string, { close(): void }>()
let openModals = 0
// The kit shows one dialog at a time: a dialog that another replaces answers as a cancel,
// so the count of open modals always matches what is on screen.
let settleShown: (() => void) | null = null

/** Whether a modal is up: the back button then dismisses the modal, not the screen under it. */
export const modalShowing = () => openModals > 0

export const webUi: Ui = {
  async toast(title, options: ToastOptions = {}) {
    const { showToast } = await kit()
    const { key } = options
    if (key) keyed.get(key)?.close()
    return new Promise<void>((resolve) => {
      const shown = showToast({
        message: title,
        type: options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text',
        duration: options.duration ?? 2000,
        forbidClick: !!options.mask,
        position: options.position ?? 'middle',
        onClose: () => {
          if (key && keyed.get(key) === shown) keyed.delete(key)
          resolve()
        },
      })
      if (key) keyed.set(key, shown)
    })
  },
  async modal(options: ModalOptions): Promise<ModalResult> {
    const { showDialog } = await kit()
    const showCancel = options.showCancel ?? true
    let confirmed = false
    settleShown?.()
    openModals++
    await new Promise<void>((resolve) => {
      let settled = false
      const settle = () => {
        if (settled) return
        settled = true
        if (settleShown === settle) settleShown = null
        resolve()
      }
      settleShown = settle
      showDialog({
        title: options.title,
        message: options.content ?? '',
        showCancelButton: showCancel,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? '#1552F0',
        cancelButtonColor: options.cancelColor,
        closeOnPopstate: true,
        // Closing by the back button skips the kit's own answer: settle on any close.
        onClose: settle,
        beforeClose: async (action: string) => {
          if (action !== 'confirm' || settled) return true
          confirmed = true
          if (options.onConfirm) {
            try {
              await options.onConfirm()
            } catch {
              // the screen has told the member why; the modal still closes
            }
          }
          return true
        },
      } as Parameters<typeof showDialog>[0]).then(settle, settle) // a rejection is a dismissal
    })
    openModals--
    return { confirm: confirmed, cancel: !confirmed }
  },
  showLoading(title, mask = true) {
    loadingWanted = true
    void kit().then(({ showLoadingToast }) => {
      if (!loadingWanted) return
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    })
  },
  hideLoading() {
    loadingWanted = false
    loading?.close()
    loading = null
  },
  async previewImage(urls, current = 0) {
    // the viewer loads with its first use
    const { showImagePreview } = await import('./imagePreview')
    showImagePreview({ images: urls, startPosition: current, closeOnPopstate: true })
  },
}
