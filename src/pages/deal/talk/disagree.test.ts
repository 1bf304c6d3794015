import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, untilToast } from '@/test/utils'
import { fields, headerStub } from '@/test/account'
import Disagree from './disagree.vue'

enableAutoUnmount(afterEach)

const NOT_AGREE = '/take/web/bargain/notAgree'

async function open() {
  const screen = await mountScreen(Disagree, {
    query: { bargainId: '4107' },
    pinia: freshStore({ token: 'tok-1002', memberId: 1002 }).pinia,
    stubs: { GHeader: headerStub },
  })
  return { ...screen, f: fields(screen.wrapper) }
}

describe('refusal form', () => {
  it('asks for a reason on "确认", while typing and on leaving the field', async () => {
    const { wrapper, f } = await open()
    expect(wrapper.find('header').text()).toBe('不同意磋商')
    expect(wrapper.text()).toContain('请填写不同意磋商的理由')
    await f.tap('确认')
    expect(f.message('rejectReason')).toBe('此为必填项')
    await f.type('rejectReason', '价')
    await settle()
    expect(f.message('rejectReason')).toBe('')
    await f.type('rejectReason', '')
    await settle()
    expect(f.message('rejectReason')).toBe('此为必填项')
    await f.type('rejectReason', '价')
    await f.leave('rejectReason')
    expect(f.message('rejectReason')).toBe('')
    await f.type('rejectReason', '')
    await f.leave('rejectReason')
    expect(f.message('rejectReason')).toBe('此为必填项')
    expect(sent(NOT_AGREE)).toEqual([])
  })

  it('takes at most 50 characters', async () => {
    const { wrapper, f } = await open()
    await f.type('rejectReason', '理'.repeat(60))
    expect((wrapper.vm as unknown as { form: { rejectReason: string } }).form.rejectReason).toBe('理'.repeat(50))
  })

  it('sends a one-character reason, shows the message 500 ms and goes back two pages', async () => {
    answer(NOT_AGREE, envelope(null, '已拒绝磋商'))
    const { wrapper, f } = await open()
    await f.type('rejectReason', '低')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await untilToast()
    expect(sent(NOT_AGREE)).toEqual([{ id: '4107', remark: '低' }])
    expect(phone.toasts.map((t) => [t.title, t.duration])).toEqual([['已拒绝磋商', 500]])
    await wrapper.find('[data-test="confirm"]').trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(sent(NOT_AGREE)).toHaveLength(1)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([{ op: 'back', delta: 2 }])
  })

  it('keeps the reason after a failed refusal, and "取消" goes back one page', async () => {
    answer(NOT_AGREE, failed('磋商状态已变更'))
    const { wrapper, f } = await open()
    await f.type('rejectReason', '价格低于成本')
    await f.tap('确认')
    expect(phone.toasts.map((t) => t.title)).toEqual(['磋商状态已变更'])
    expect((f.input('rejectReason').element as HTMLTextAreaElement).value).toBe('价格低于成本')
    expect(phone.calls).toEqual([])
    await wrapper.find('[data-test="cancel"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })
})
