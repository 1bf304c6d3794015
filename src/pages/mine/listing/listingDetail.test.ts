import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { config } from '@/common/config'
import type { OfferOrder } from '@/api/offer'
import { answer, envelope, failed, fakeTimeouts, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { headerStub } from '@/test/account'
import { db } from '@mock/db'
import ListingDetail from './listingDetail.vue'

enableAutoUnmount(afterEach)

const DETAIL = '/offer/web/offer/order/detail'
const TAKES = '/take/web/order/offerTaskList'
const CANCEL = '/offer/web/offer/order/cancel'
const OWNER = '杭州临平砂石贸易有限公司'
const PUBLIC = '公开挂牌详情'
const DIRECTED = '定向挂牌详情'

async function open(query: Record<string, string>, name = OWNER) {
  const { pinia, store } = freshStore({ token: 'tok-1001', memberId: 1001 })
  store.UPDATE_USER_INFO({ id: 1001, name, kycStatus: 2 })
  const screen = await mountScreen(ListingDetail, { query, pinia, stubs: { GHeader: headerStub }, attachTo: document.body })
  await settle()
  const w = screen.wrapper
  return {
    ...screen,
    text: (test: string) => (w.find(`[data-test="${test}"]`).exists() ? w.find(`[data-test="${test}"]`).text() : null),
    rows: () => w.findAll('.line-row').map((r) => [r.find('.line-row__title').text(), r.find('.line-row__value').text()]),
    buttons: () => w.findAll('.detail__foot button').map((b) => b.text()),
    tap: async (text: string) => {
      await w.findAll('.detail__foot button').find((b) => b.text() === text)!.trigger('click')
      await settle()
    },
  }
}

const stored = (id: number) => db.data.offers.find((o) => o.id === id)!
const listingWith = (id: number, extra: Partial<OfferOrder>) => answer(DETAIL, envelope({ ...stored(id), ...extra }))

describe('own listing detail', () => {
  it.each([
    // title, type, status, offerType: share line, state line, "正在磋商", "挂牌对象", takes asked
    [PUBLIC, '1', 3, 1, '300/1200吨', null, false, false, true],
    [PUBLIC, '2', 2, 1, null, '已取消', false, false, true],
    [PUBLIC, '2', 6, 1, null, '已完成', false, false, true],
    [DIRECTED, '1', 1, 2, null, null, false, true, false],
    [DIRECTED, '1', 4, 2, null, null, true, true, false],
    [DIRECTED, '1', 5, 2, null, null, true, true, false],
    [DIRECTED, '2', 4, 2, null, '已完成', false, false, false],
    [DIRECTED, '2', 2, 2, null, '已取消', false, false, false],
    // the title and offerType are read apart
    [DIRECTED, '1', 3, 1, null, null, true, false, true],
    [PUBLIC, '1', 4, 2, '300/1200吨', null, false, true, false],
  ])('%s with type %s, status %s, offerType %s', async (title, type, status, offerType, share, state, negotiating, target, takesAsked) => {
    listingWith(40002, { status, offerType, userName: '湖州南浔建材有限公司' })
    const s = await open({ id: '40002', title, type })
    expect(sent(DETAIL)).toEqual([{ param: '40002' }])
    expect(s.wrapper.find('.header-stub').text()).toBe(title)
    expect(s.text('share')).toBe(share)
    expect(s.text('state')).toBe(state)
    expect(s.text('negotiating') !== null).toBe(negotiating)
    expect(s.text('target')).toBe(title === DIRECTED ? '摘牌方: 湖州南浔建材有限公司' : null)
    expect(s.rows().filter(([t]) => t === '挂牌对象')).toEqual(target ? [['挂牌对象', '湖州南浔建材有限公司']] : [])
    expect(sent(TAKES)).toEqual(takesAsked ? [{ entityParam: { offerOrderId: '40002' }, pageNo: 1, pageSize: 999 }] : [])
  })

  it('shows the listing\'s terms, its pictures and its takes, each leading to its contract', async () => {
    const s = await open({ id: '40002', title: PUBLIC, type: '1' })
    const head = s.wrapper.find('.detail__head').text()
    expect(head).toContain('挂牌方: 杭州临平砂石贸易有限公司')
    expect(head).toContain('发货单位：杭州临平砂石贸易有限公司东湖堆场')
    expect(head).toContain('发货地址：浙江省杭州市临平区东湖街道星桥北路88号')
    expect(s.wrapper.find('.detail__mark--deposit').exists()).toBe(true)
    expect(s.wrapper.find('.detail__mark--qualified').exists()).toBe(true)
    expect(sent('/basic/web/fileUrl/get')).toEqual([{ relateId: '40002', type: '2' }])
    expect(s.rows()).toContainEqual(['矿山价', '71元/吨'])
    expect(s.rows()).toContainEqual(['承担运输', '不承担'])
    expect(s.rows()).toContainEqual(['挂牌编号', '40002'])
    const takes = s.wrapper.find('[data-test="takes"]')
    expect(takes.text()).toContain('摘牌信息')
    expect(takes.text()).toMatch(/2026-11-20 \d\d:48:31/)
    await takes.find('[data-test="take-name"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/contractList/contractDetail', query: { id: '5103' } }])
  })

  it('opens nothing for a take whose contract is not there yet', async () => {
    answer(TAKES, envelope({ list: [{ id: 90, takeTime: Date.UTC(2026, 11, 2), takeUserName: '湖州南浔建材有限公司' }] }))
    const s = await open({ id: '40001', title: PUBLIC, type: '1' })
    await s.wrapper.find('[data-test="take-name"]').trigger('click')
    expect(phone.calls).toEqual([])
  })

  it('falls back to "无" and "暂无" and shows neither mark for a listing without site, end or deposit', async () => {
    listingWith(40006, { addressDTO: null, qualified: false })
    const s = await open({ id: '40006', title: PUBLIC, type: '2' })
    const head = s.wrapper.find('.detail__head').text()
    expect(head).toContain('收货单位：无')
    expect(head).toContain('收货地址：无')
    expect(s.rows()).toContainEqual(['交货结束时间', '暂无'])
    expect(s.wrapper.find('.detail__mark').exists()).toBe(false)
    expect(s.wrapper.find('[data-test="takes"]').exists()).toBe(false)
  })

  it.each([
    [PUBLIC, '1', 1, OWNER, ['重新发起挂牌', '取消挂牌']],
    [PUBLIC, '2', 1, OWNER, ['重新发起挂牌']],
    [DIRECTED, '1', 2, OWNER, ['重新发起挂牌', '磋商详情', '取消挂牌']],
    [DIRECTED, '2', 2, OWNER, ['重新发起挂牌', '磋商详情']],
    [DIRECTED, '1', 2, '湖州南浔建材有限公司', []],
  ])('%s with type %s and offerType %s, seen by %s, offers %j', async (title, type, offerType, viewer, buttons) => {
    listingWith(40003, { offerType })
    const s = await open({ id: '40003', title, type }, viewer)
    expect(s.buttons()).toEqual(buttons)
  })

  it('"重新发起挂牌" opens the publish form on this listing, "磋商详情" the thread', async () => {
    const s = await open({ id: '40007', title: DIRECTED, type: '2' })
    await s.tap('重新发起挂牌')
    await s.tap('磋商详情')
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/deal/release/index', query: { id: '40007', offerType: '2', type: 'again' } },
      { op: 'open', route: 'pages/deal/talk/index', query: { id: '40007' } },
    ])
  })

  it('shows empty values after a failed detail, and no takes after a failed take list', async () => {
    answer(DETAIL, failed('挂牌信息不存在'), { times: 1 })
    const s = await open({ id: '40001', title: PUBLIC, type: '1' })
    expect(s.rows().map(([, v]) => v).every((v) => v === '')).toBe(true)
    expect(s.rows()[4][0]).toBe('到价格')
    expect(s.buttons()).toEqual([])
    expect(sent(TAKES)).toEqual([])
    answer(TAKES, failed('查询失败'), { times: 1 })
    const again = await open({ id: '40002', title: PUBLIC, type: '1' })
    expect(again.wrapper.find('[data-test="takes"]').exists()).toBe(false)
    expect(phone.toasts.map((t) => t.title)).toEqual(['挂牌信息不存在', '查询失败'])
  })
})

describe('cancelling an own listing', () => {
  const confirm = () => (document.querySelector('.trade-verify .van-dialog__confirm') as HTMLElement).click()
  const confirmDialog = async (s: Awaited<ReturnType<typeof open>>) => {
    await s.tap('取消挂牌')
    expect(document.querySelector('.trade-verify .van-dialog__message')?.textContent).toBe('确认操作')
    confirm()
  }

  it('sends the code once, shows the message for 500 ms, then reloads as finished without a cancel or a second "挂牌对象"', async () => {
    const s = await open({ id: '40003', title: DIRECTED, type: '1' })
    expect(s.rows().filter(([t]) => t === '挂牌对象')).toHaveLength(1)
    await s.tap('取消挂牌')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    confirm()
    for (let i = 0; i < 20 && !phone.toasts.length; i++) await vi.advanceTimersByTimeAsync(0)
    // a second tap while the cancel is under way sends nothing
    await s.wrapper.findAll('.detail__foot button').at(-1)!.trigger('click')
    confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(CANCEL)).toEqual([{ id: '40003', verifyCode: config.confirmCode }])
    expect(phone.toasts).toEqual([expect.objectContaining({ title: '挂牌已取消', duration: 500 })])
    await vi.advanceTimersByTimeAsync(499)
    expect(sent(DETAIL)).toHaveLength(1)
    expect(s.wrapper.findAll('.detail__foot button')).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(sent(DETAIL)).toHaveLength(2)
    expect(s.text('state')).toBe('已取消')
    expect(s.text('negotiating')).toBeNull()
    expect(s.buttons()).toEqual(['重新发起挂牌', '磋商详情'])
    expect(s.rows().filter(([t]) => t === '挂牌对象')).toHaveLength(0)
    expect(phone.calls).toEqual([])
  })

  it('hides the traded share of a public listing after the cancel', async () => {
    const s = await open({ id: '40001', title: PUBLIC, type: '1' })
    expect(s.text('share')).toBe('0/2000吨')
    await confirmDialog(s)
    await until(() => sent(DETAIL).length === 2)
    await settle()
    expect(s.text('share')).toBeNull()
    expect(s.text('state')).toBe('已取消')
    expect(sent(TAKES)).toHaveLength(1)
  })

  it('keeps type 1 and reloads nothing when the cancel fails, and sends nothing when the dialog is dismissed', async () => {
    const s = await open({ id: '40001', title: PUBLIC, type: '1' })
    await s.tap('取消挂牌')
    ;(document.querySelector('.trade-verify .van-dialog__cancel') as HTMLElement).click()
    await settle()
    expect(sent(CANCEL)).toEqual([])
    answer(CANCEL, failed('挂牌已结束，不能取消'), { times: 1 })
    fakeTimeouts()
    await confirmDialog(s)
    await settle()
    await vi.runAllTimersAsync()
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['挂牌已结束，不能取消'])
    expect(sent(DETAIL)).toHaveLength(1)
    expect(s.text('share')).toBe('0/2000吨')
    expect(s.buttons()).toContain('取消挂牌')
  })
})
