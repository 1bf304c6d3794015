import { describe, expect, it, vi } from 'vitest'

// The kit's dialog is one instance: a second showDialog takes over the first one's options.
const shown: Array<{ options: any; resolve: () => void }> = []
vi.mock('./vantUi', () => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showDialog: vi.fn((options: any) => new Promise<void>((resolve) => shown.push({ options, resolve }))),
}))

const { webUi, modalShowing } = await import('./ui')

async function press(action: 'confirm' | 'cancel') {
  const current = shown.at(-1)!
  if ((await current.options.beforeClose(action)) !== false) {
    current.options.onClose()
    current.resolve()
  }
}

describe('web dialogs', () => {
  it('settles a dialog that another replaced as a cancel, so the back button works again', async () => {
    const first = webUi.modal({ content: '您还没有登录，请登录' })
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    const second = webUi.modal({ content: '是否更新' })
    expect(await first).toEqual({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    expect(modalShowing()).toBe(true)
    await press('confirm')
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(modalShowing()).toBe(false)
  })

  it('counts one dialog after two opened in one tick are both answered', async () => {
    shown.length = 0
    const a = webUi.modal({ content: '确认删除' })
    const b = webUi.modal({ content: '确认删除' })
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    await press('cancel')
    expect(await a).toEqual({ confirm: false, cancel: true })
    expect(await b).toEqual({ confirm: false, cancel: true })
    expect(modalShowing()).toBe(false)
  })
})
