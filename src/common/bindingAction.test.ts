import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { CallFailed } from '@/api/client'
import type { ResponseEnvelope } from '@/api/types'
import { ROUTES } from '@/routeTable'
import { useBindingAction, type BindingAction } from './bindingAction'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const ok = (message = '操作成功', code: number | string = 200): ResponseEnvelope<null> => ({ success: true, code, message, data: null })

function host() {
  let kit!: ReturnType<typeof useBindingAction>
  const wrapper = mount(defineComponent({ setup: () => ((kit = useBindingAction()), () => h('div')) }))
  return { wrapper, kit: () => kit }
}

describe('binding action', () => {
  it('confirms, posts once, toasts the server message and leaves after the delay', async () => {
    vi.useFakeTimers()
    const { kit } = host()
    const send = vi.fn(async () => ok('撤销成功'))
    const action: BindingAction<null> = { confirm: '确认取消', send, delay: 1000, leave: { back: 2 } }
    const first = kit().run(action)
    const second = kit().run(action)
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(phone.modals.map((m) => m.content)).toEqual(['确认取消'])
    expect(send).toHaveBeenCalledTimes(1)
    expect(phone.toasts.map((t) => [t.title, t.duration])).toEqual([['撤销成功', 1000]])
    // still waiting to leave: further taps do nothing
    expect(await kit().run(action)).toBe(false)
    vi.advanceTimersByTime(999)
    expect(phone.calls).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(phone.calls.at(-1)).toMatchObject({ op: 'back', delta: 2 })
  })

  it.each([
    ['a fixed text', '提交成功', ['提交成功']],
    ['none', false as const, []],
  ])('toasts %s when asked', async (_name, said, shown) => {
    const { kit } = host()
    await kit().run({ send: async () => ok('服务端文本'), toast: said })
    expect(phone.toasts.map((t) => t.title)).toEqual(shown)
  })

  it('sends nothing when the member cancels, and the button is free again', async () => {
    const { kit } = host()
    phone.answerModal(false)
    const send = vi.fn(async () => ok())
    expect(await kit().run({ confirm: '确认删除', send })).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(kit().busy.value).toBe(false)
  })

  it('stays on the screen after a failed call or a refused reply, with the button free', async () => {
    vi.useFakeTimers()
    const { kit } = host()
    const leave = { back: 1 }
    expect(await kit().run({ send: () => Promise.reject(new CallFailed('x')), leave })).toBe(false)
    expect(await kit().run({ send: async () => ok('', 500), accept: (r) => r.code == 200, leave })).toBe(false)
    expect(kit().busy.value).toBe(false)
    await vi.runAllTimersAsync()
    expect(phone.calls).toEqual([])
  })

  it('does not leave once the screen is gone', async () => {
    vi.useFakeTimers()
    const { wrapper, kit } = host()
    await kit().run({ send: async () => ok(), leave: { replace: ROUTES.listing } })
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(phone.calls).toEqual([])
  })

  it('runs its follow-up at once and opens the next screen, then frees the button', async () => {
    vi.useFakeTimers()
    const { kit } = host()
    const done = vi.fn()
    await kit().run({ send: async () => ok('成功'), done, leave: { open: ROUTES.webViewPage, query: { url: 'https://x' } } })
    expect(done).toHaveBeenCalledTimes(1)
    expect(kit().busy.value).toBe(true)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: 'pages/mine/contractList/webViewPage', query: { url: 'https://x' } })
    expect(kit().busy.value).toBe(false)
  })

  it('leaves when the toast has closed, if asked, and not before', async () => {
    const { kit } = host()
    let close!: () => void
    vi.spyOn(phone.platform.ui, 'toast').mockImplementation(() => new Promise<void>((r) => (close = r)))
    await kit().run({ send: async () => ok(), toast: '操作成功', delay: 1000, afterToast: true, leave: { back: 2 } })
    await flushPromises()
    expect(phone.calls).toEqual([])
    close()
    await flushPromises()
    expect(phone.calls.at(-1)).toMatchObject({ op: 'back', delta: 2 })
  })

  it('holds the button after success when the screen shows its own way on', async () => {
    const { kit } = host()
    const send = vi.fn(async () => ok())
    const done = vi.fn()
    expect(await kit().run({ send, toast: false, hold: true, done })).toBe(true)
    expect(done).toHaveBeenCalledTimes(1)
    expect(kit().busy.value).toBe(true)
    expect(await kit().run({ send })).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('runs the form check under the guard: a failed check asks and sends nothing', async () => {
    const { kit } = host()
    let pass!: (ok: boolean) => void
    const send = vi.fn(async () => ok('', 200))
    const first = kit().run({ check: () => new Promise<boolean>((r) => (pass = r)), confirm: '确认', send })
    expect(await kit().run({ send })).toBe(false)
    pass(false)
    expect(await first).toBe(false)
    expect(phone.modals).toEqual([])
    expect(send).not.toHaveBeenCalled()
    expect(kit().busy.value).toBe(false)
  })

  it('reads the next screen\'s query from the reply', async () => {
    const { kit } = host()
    await kit().run({
      send: async () => ({ ...ok(''), data: 'token-9' }),
      toast: false,
      leave: { open: ROUTES.resetSecondPassword, query: (reply) => ({ codeToken: reply.data }) },
    })
    await flushPromises()
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: 'pages/home/login/resetSecondPassword', query: { codeToken: 'token-9' } })
  })
})
