import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, untilToast } from '@/test/utils'
import { headerStub } from '@/test/account'
import type { BargainDetail } from '@/api/take'
import type { ModalOptions } from '@/platform/types'
import MescrollList from '@/components/mescroll-list/index.vue'
import Thread from './index.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const DETAIL = '/take/web/bargain/detail'
const mountOptions = { stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList } }
const TAKER = { token: 'tok-1001', memberId: 1001 }
const PARTY = { token: 'tok-1002', memberId: 1002 }

async function open(id = '20004', login = TAKER) {
  const screen = await mountScreen(Thread, { query: { id }, pinia: freshStore(login).pinia, ...mountOptions })
  await settle()
  return screen
}

type Screen = Awaited<ReturnType<typeof open>>
const buttonTexts = ({ wrapper }: Screen) => wrapper.findAll('[data-test="foot"] button').map((b) => b.text())
const tapButton = async ({ wrapper }: Screen, text: string) => {
  const b = wrapper.findAll('[data-test="foot"] button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flushPromises()
}
const bubbleTexts = ({ wrapper }: Screen) => wrapper.findAll('[data-test="bubble"]').map((b) => b.text())
const toastTitles = () => phone.toasts.map((t) => t.title)
const thread = (detail: Partial<BargainDetail>) => envelope(detail)
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

describe('negotiation thread', () => {
  it('asks for the listing\'s thread and offers a taker the opening buttons', async () => {
    const screen = await open()
    expect(sent(DETAIL)).toEqual([{ offerOrderId: '20004' }])
    expect(buttonTexts(screen)).toEqual(['发起磋商', '申请摘牌', '取消摘牌'])
    expect(screen.wrapper.text()).toContain('没有磋商内容')
  })

  it('shows no buttons before the first reply, and keeps what it showed when a refresh fails', async () => {
    const first = answer(DETAIL, thread({ status: 1, offerUser: true, leftName: 'A', rightName: 'B', bargains: [{ type: 1, siteSide: 1, maps: { price: 80 } }] }), { hold: true })
    const screen = await mountScreen(Thread, { query: { id: '20004' }, pinia: freshStore(PARTY).pinia, ...mountOptions })
    await settle()
    expect(buttonTexts(screen)).toEqual([])
    await first.release()
    expect(buttonTexts(screen)).toEqual(['同意磋商', '不同意磋商', '取消挂牌'])
    answer(DETAIL, failed('网络繁忙'), { times: 1 })
    await screen.show()
    await settle()
    expect(toastTitles()).toEqual(['网络繁忙'])
    expect(buttonTexts(screen)).toEqual(['同意磋商', '不同意磋商', '取消挂牌'])
    expect(bubbleTexts(screen)).toEqual(['A磋商价格：80元/吨'])
    // a thread whose entries are not a list is no thread
    answer(DETAIL, thread({ status: 4, offerUser: true, bargains: '1' as never }), { times: 1 })
    await screen.show()
    await settle()
    expect(toastTitles()).toEqual(['网络繁忙', '服务器繁忙，请稍后重试'])
    expect(buttonTexts(screen)).toEqual(['同意磋商', '不同意磋商', '取消挂牌'])
  })

  it('asks again on every later show, and drops the reply to a request a newer one replaced', async () => {
    answer(DETAIL, thread({ status: 0, offerUser: false, bargains: [] }), { times: 1 })
    const screen = await open()
    expect(sent(DETAIL)).toHaveLength(1)
    // the first refresh answers late, the second at once
    const late = answer(DETAIL, thread({ status: 1, offerUser: false, rightName: '旧', bargains: [{ type: 1, siteSide: 2 }] }), { hold: true })
    answer(DETAIL, thread({ status: 5, offerUser: false, rightName: '新', bargains: [{ type: 1, siteSide: 2 }, { type: 2, siteSide: 1 }] }), { times: 1 })
    await screen.show()
    await screen.show()
    await settle()
    await late.release()
    expect(sent(DETAIL)).toHaveLength(3)
    expect(buttonTexts(screen)).toEqual(['申请摘牌', '取消摘牌'])
    expect(bubbleTexts(screen)).toEqual(['新', '同意磋商'])
  })

  it('replaces the list when a further page brings the whole thread again', async () => {
    const entries = (type: number) => Array.from({ length: 1000 }, (_, i) => ({ type, siteSide: 1, time: i }))
    answer(DETAIL, thread({ status: 2, offerUser: false, leftName: 'L', bargains: entries(2) }), { times: 1 })
    answer(DETAIL, thread({ status: 4, offerUser: false, leftName: 'L', bargains: entries(4) }))
    const screen = await mountScreen(Thread, { query: { id: '20004' }, pinia: freshStore(TAKER).pinia, ...mountOptions })
    await settle(10000)
    expect(screen.wrapper.findAll('[data-test="bubble"]')).toHaveLength(1000)
    const handle = { num: 2, size: 1000, endSuccess: vi.fn(), endErr: vi.fn(), scrollTo: vi.fn() }
    screen.wrapper.findComponent(MescrollList).vm.$emit('getData', handle)
    await settle(10000)
    expect(sent(DETAIL)).toHaveLength(2)
    const outcomes = screen.wrapper.findAll('[data-test="outcome"]').map((o) => o.text())
    expect(outcomes).toHaveLength(1000)
    expect(new Set(outcomes)).toEqual(new Set(['申请摘牌']))
    expect(buttonTexts(screen)).toEqual(['摘牌成功'])
    // fewer than a page: the list asks for nothing more
    expect(handle.endSuccess).toHaveBeenCalledWith(999)
  }, 30000)

  it('draws bubbles by side with the names over them, and opens the listing only from a proposal', async () => {
    answer(DETAIL, thread({
      status: 1, offerUser: true, leftName: '杭州临平砂石贸易有限公司', rightName: '湖州南浔建材有限公司', bargainId: 41,
      bargains: [
        { type: 1, siteSide: 1, time: 5, maps: { price: 70, trafficTag: true } },
        { type: 3, siteSide: 2, remark: '价格太低' },
        { type: 1, siteSide: 1 },
      ],
    }))
    const screen = await open('20004', PARTY)
    const bubbles = screen.wrapper.findAll('[data-test="bubble"]')
    expect(bubbles.map((b) => b.classes('bubble--right'))).toEqual([false, true, false])
    expect(bubbleTexts(screen)).toEqual([
      '杭州临平砂石贸易有限公司磋商价格：70元/吨磋商我方是否承运：承运',
      '湖州南浔建材有限公司不同意磋商备注：价格太低',
      '杭州临平砂石贸易有限公司',
    ])
    await bubbles[1].find('.bubble__body').trigger('click')
    await flushPromises()
    expect(phone.calls).toEqual([])
    await bubbles[2].find('.bubble__body').trigger('click')
    await flushPromises()
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/deal/detail/index', query: { id: '20004', detailType: 'bargainDetail' } }])
    const received: unknown[] = []
    phone.channels[0].on('getBargainInfo', (p) => received.push(p))
    expect(received).toEqual([{ leftName: '杭州临平砂石贸易有限公司', rightName: '湖州南浔建材有限公司', offerUser: true, info: { type: 1, siteSide: 1 } }])
  })

  it('opens the proposal form, the refusal form and the take form with their keys', async () => {
    answer(DETAIL, thread({ status: 1, offerUser: true, bargainId: 4107 }), { times: 1 })
    const party = await open('20004', PARTY)
    await tapButton(party, '不同意磋商')
    party.wrapper.unmount()
    answer(DETAIL, thread({ status: 0, offerUser: false }))
    const taker = await open()
    await tapButton(taker, '发起磋商')
    await tapButton(taker, '申请摘牌')
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/deal/talk/disagree', query: { bargainId: '4107' } },
      { op: 'open', route: 'pages/deal/talk/addTalk', query: { offerOrderId: '20004' } },
      { op: 'open', route: 'pages/deal/delisting/index', query: { id: '20004', offerType: '2' } },
    ])
  })

  it('does nothing on "摘牌成功" and "已取消"', async () => {
    answer(DETAIL, thread({ status: 4, offerUser: false }), { times: 1 })
    const taken = await open()
    await tapButton(taken, '摘牌成功')
    taken.wrapper.unmount()
    answer(DETAIL, thread({ status: 3, offerUser: true }))
    const cancelled = await open('20004', PARTY)
    expect(cancelled.wrapper.find('[data-test="foot"] button').attributes('disabled')).toBeDefined()
    await tapButton(cancelled, '已取消')
    expect(phone.calls).toEqual([])
    expect(phone.modals).toEqual([])
  })
})

describe('thread actions', () => {
  /** Records each modal and the end of its confirm step, as the phone's own dialog would wait for it. */
  function watchModals() {
    const confirmEnded: boolean[] = []
    phone.platform.ui.modal = async (options: ModalOptions) => {
      phone.modals.push(options)
      const i = confirmEnded.push(false) - 1
      if (options.onConfirm) void Promise.resolve(options.onConfirm()).then(() => (confirmEnded[i] = true))
      return { confirm: true, cancel: false }
    }
    return confirmEnded
  }

  it('agrees a proposal: the confirm stays busy, the message stands 1000 ms, then two pages back', async () => {
    const confirmEnded = watchModals()
    answer(DETAIL, thread({ status: 1, offerUser: true, bargainId: 4107 }))
    answer('/take/web/bargain/agree', envelope(null, '已同意磋商'))
    const screen = await open('20004', PARTY)
    fakeTimers()
    await tapButton(screen, '同意磋商')
    await untilToast()
    expect(toastTitles()).toEqual(['已同意磋商'])
    expect(phone.modals.map((m) => m.content)).toEqual(['同意磋商内容'])
    expect(sent('/take/web/bargain/agree')).toEqual([{ id: 4107 }])
    expect(phone.toasts[0].duration).toBe(1000)
    // a second tap while it waits to leave sends nothing more
    await tapButton(screen, '同意磋商')
    await flushPromises()
    expect(sent('/take/web/bargain/agree')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([{ op: 'back', delta: 2 }])
    expect(confirmEnded[0]).toBe(false)
    screen.wrapper.unmount()
    await flushPromises()
    expect(confirmEnded[0]).toBe(true)
  })

  it('keeps the agreement modal busy after a failure and stays on the thread', async () => {
    const confirmEnded = watchModals()
    answer(DETAIL, thread({ status: 1, offerUser: true, bargainId: 4107 }))
    answer('/take/web/bargain/agree', failed('磋商状态已变更'))
    const screen = await open('20004', PARTY)
    fakeTimers()
    await tapButton(screen, '同意磋商')
    await settle()
    expect(toastTitles()).toEqual(['磋商状态已变更'])
    expect(confirmEnded).toEqual([false])
    await vi.runAllTimersAsync()
    expect(phone.calls).toEqual([])
    expect(buttonTexts(screen)).toEqual(['同意磋商', '不同意磋商', '取消挂牌'])
  })

  it('agrees the take and opens the exact signing address', async () => {
    answer(DETAIL, thread({ status: 2, offerUser: true }))
    answer('/take/web/order/directTake', envelope(7008, '摘牌成功'))
    const address = 'https://esign.example.com/sign?contractId=7008&ticket=a%2Fb%2Bc%3D&x=1'
    answer('/contract/web/contract/pageurl', envelope(address))
    const screen = await open('20004', PARTY)
    fakeTimers()
    await tapButton(screen, '同意摘牌')
    await untilToast()
    expect(toastTitles()).toEqual(['请前往电子签章'])
    expect(phone.modals.map((m) => m.content)).toEqual(['确认同意摘牌'])
    expect(sent('/take/web/order/directTake')).toEqual([{ offerOrderId: '20004', verifyCode: '123456' }])
    expect(phone.toasts[0].duration).toBe(1000)
    await tapButton(screen, '同意摘牌')
    expect(phone.modals).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(sent('/contract/web/contract/pageurl')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(sent('/contract/web/contract/pageurl')).toEqual([{ param: 7008 }])
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/contractList/webViewPage', query: { title: '电子签约', url: address } }])
  })

  it.each([
    ['a code other than 200', () => answer('/take/web/order/directTake', { success: true, code: 201, message: '处理中', data: 7008 })],
    ['a failed address call', () => answer('/contract/web/contract/pageurl', failed('合同不存在'))],
    ['an address reply without data', () => answer('/contract/web/contract/pageurl', envelope(null))],
  ])('stays on the thread after %s', async (_name, arrange) => {
    answer(DETAIL, thread({ status: 2, offerUser: true }))
    answer('/take/web/order/directTake', envelope(7008, '摘牌成功'))
    arrange()
    const screen = await open('20004', PARTY)
    fakeTimers()
    await tapButton(screen, '同意摘牌')
    await settle()
    await vi.runAllTimersAsync()
    await settle()
    expect(phone.calls).toEqual([])
    expect(buttonTexts(screen)).toEqual(['同意摘牌', '取消挂牌'])
  })

  it.each([
    ['取消挂牌', true, 1002, '挂牌已取消'],
    ['取消摘牌', false, 1001, '摘牌已取消'],
  ])('"%s" confirms, cancels the listing by its id and goes back two pages', async (text, offerUser, memberId, message) => {
    answer(DETAIL, thread({ status: 0, offerUser }))
    answer('/offer/web/offer/order/cancel', envelope(null, message))
    const screen = await open('20004', { token: `tok-${memberId}`, memberId })
    fakeTimers()
    await tapButton(screen, text)
    await untilToast()
    expect(toastTitles()).toEqual([message])
    expect(phone.modals.map((m) => m.content)).toEqual(['确认取消'])
    expect(sent('/offer/web/offer/order/cancel')).toEqual([{ id: '20004', verifyCode: '123456' }])
    await vi.advanceTimersByTimeAsync(999)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([{ op: 'back', delta: 2 }])
  })

  it('sends nothing when the cancellation is not confirmed, and stays after a failed one', async () => {
    answer(DETAIL, thread({ status: 0, offerUser: false }))
    answer('/offer/web/offer/order/cancel', failed('磋商状态已变更'))
    const screen = await open()
    phone.answerModal(false, true)
    await tapButton(screen, '取消摘牌')
    expect(sent('/offer/web/offer/order/cancel')).toHaveLength(0)
    await tapButton(screen, '取消摘牌')
    await settle()
    expect(sent('/offer/web/offer/order/cancel')).toHaveLength(1)
    expect(toastTitles()).toEqual(['磋商状态已变更'])
    expect(phone.calls).toEqual([])
  })
})
