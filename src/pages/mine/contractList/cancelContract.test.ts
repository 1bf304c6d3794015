import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { db } from '@mock/db'
import { answer, failed, freshStore, mountScreen, sent, settle, untilToast } from '@/test/utils'
import { fields, headerStub } from '@/test/account'
import CancelContract from './cancelContract.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const ADD = '/contract/web/over/add'
const UPDATE = '/contract/web/over/update'

async function openEnd(query: Record<string, string>, memberId = 1001) {
  const { pinia } = freshStore({ token: `tok-${memberId}`, memberId })
  const screen = await mountScreen(CancelContract, { pinia, query, stubs: { GHeader: headerStub } })
  await settle()
  const f = fields(screen.wrapper)
  const button = (text: string) => screen.wrapper.findAll('button').find((b) => b.text() === text)!
  // the box of a request being raised, the read-only value of one being agreed
  const reason = () => (f.exists('remark') ? (f.input('remark').element as HTMLTextAreaElement).value : screen.wrapper.find('[data-test="row-remark"] .van-cell__value').text())
  return { ...screen, f, button, reason }
}

/** Taps on a fake clock until the toast shows; then the test moves the clock. */
async function tapOnFakeClock(button: { trigger: (e: string) => Promise<void> }) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await button.trigger('click')
  await untilToast()
}

describe('end-of-contract request', () => {
  it('refuses an empty reason, then sends the query ids as text and goes back one page after 500 ms', async () => {
    const s = await openEnd({ contractId: '5211' })
    expect(s.wrapper.find('header').text()).toBe('申请结束合同')
    await s.f.tap('提交')
    expect(s.f.message('remark')).toBe('此为必填项')
    expect(sent(ADD)).toEqual([])
    await s.f.type('remark', '项目提前完工')
    await tapOnFakeClock(s.button('提交'))
    await s.button('提交').trigger('click')
    expect(sent(ADD)).toEqual([{ contractId: '5211', remark: '项目提前完工' }])
    expect(phone.toasts).toEqual([{ title: '申请已提交，等待对方同意', duration: 500 }])
    await vi.advanceTimersByTimeAsync(480)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
    expect(db.data.contracts.find((c) => c.id === 5211)!.over).toMatchObject({ status: 1, requesterId: 1001 })
  })

  it('takes at most 50 characters and counts them', async () => {
    const s = await openEnd({ contractId: '5211' })
    expect(s.wrapper.find('.van-field__word-limit').text()).toBe('0/50')
    await s.f.type('remark', '砂'.repeat(51))
    expect(s.reason()).toHaveLength(50)
    expect(s.wrapper.find('.van-field__word-limit').text()).toBe('50/50')
  })

  it('keeps the reason when the request fails, and lets the member send again', async () => {
    answer(ADD, failed('合同不在执行中'), { times: 1 })
    const s = await openEnd({ contractId: '5211' })
    await s.f.type('remark', '项目提前完工')
    await s.f.tap('提交')
    expect(s.reason()).toBe('项目提前完工')
    expect(phone.calls).toEqual([])
    await s.f.tap('提交')
    expect(sent(ADD)).toHaveLength(2)
  })

  it('shows the request read-only to the receiver, agrees with its id alone and goes back two pages', async () => {
    const s = await openEnd({ contractId: '5217', id: '9301' }, 1002)
    expect(s.wrapper.find('header').text()).toBe('同意结束合同')
    expect(sent('/contract/web/over/detail')).toEqual([{ param: '9301' }])
    expect(s.reason()).toBe('项目停工，剩余数量不再需要。')
    expect(s.f.exists('remark')).toBe(false)
    expect(s.wrapper.findAll('button').map((b) => b.text())).toEqual(['同意', '取消'])
    await tapOnFakeClock(s.button('同意'))
    expect(sent(UPDATE)).toEqual([{ id: '9301' }])
    expect(phone.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(520)
    expect(phone.calls).toEqual([{ op: 'back', delta: 2 }])
    expect(db.data.contracts.find((c) => c.id === 5217)!.status).toBe(2)
  })

  it('still agrees when the request cannot be loaded', async () => {
    answer('/contract/web/over/detail', failed('结束申请不存在'))
    const s = await openEnd({ contractId: '5218', id: '9302' })
    expect(s.reason()).toBe('')
    await s.f.tap('同意')
    expect(sent(UPDATE)).toEqual([{ id: '9302' }])
  })

  it('goes back one page on "取消" without sending', async () => {
    const s = await openEnd({ contractId: '5211' })
    await s.f.tap('取消')
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
    expect(sent(ADD)).toEqual([])
  })
})
