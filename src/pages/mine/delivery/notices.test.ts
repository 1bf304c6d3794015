import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { screenComponents } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import { members } from '@mock/fixtures/members'
import Notices from './index.vue'
import LookNote from './lookNote.vue'

enableAutoUnmount(afterEach)

const PAGE = '/delivery/web/stock/page'
const DETAIL = '/delivery/web/stock/detail'
const PAIR = '/delivery/web/stock/trafficAddr'
const PICTURES = '/basic/web/fileUrl/get'

async function open(screen: any, memberId: number, query: Record<string, string> = {}) {
  const { pinia, store } = freshStore({ token: `tok-${memberId}`, memberId })
  const m = members.find((x) => x.id === memberId)!
  store.UPDATE_USER_INFO({ id: m.id, name: m.name, kycStatus: 2 })
  const s = await mountScreen(screen, { pinia, query, stubs: screenComponents, components: { 'mescroll-list': MescrollList } })
  await settle()
  return s
}

const cards = (w: any) => w.findAll('[data-test="notice"]')
const card = (w: any, stockNo: string) => cards(w).find((c: any) => c.text().includes(stockNo))
const buttonTexts = (c: any) => c.findAll('.notice-card__actions button').map((b: any) => b.text())
const tabTo = async (w: any, i: number) => {
  await w.findAll('.screen-tabs__tab')[i].trigger('click')
  await settle()
}

describe('shipment notice list', () => {
  it('asks each tab with its filter and reloads on every show', async () => {
    const { wrapper, show } = await open(Notices, 1001)
    expect(sent(PAGE)).toEqual([{ entityParam: { filter: 1 }, pageNo: 1, pageSize: 10 }])
    await tabTo(wrapper, 1)
    await tabTo(wrapper, 2)
    expect(sent(PAGE).map((b) => b.entityParam.filter)).toEqual([1, 2, 3])
    await show()
    expect(sent(PAGE).at(-1)).toEqual({ entityParam: { filter: 3 }, pageNo: 1, pageSize: 10 })
  })

  it('names the sides from where the member stands and shows the window and quantities', async () => {
    const buyer = await open(Notices, 1001)
    const first = card(buyer.wrapper, 'FH20261222011')
    expect(first.text()).toContain('买方：杭州临平砂石贸易有限公司')
    expect(first.text()).toContain('卖方：湖州南浔建材有限公司')
    expect(first.text()).toMatch(/\d{4}-\d\d-\d\d 08:00 至 \d{4}-\d\d-\d\d 18:00/)
    expect(first.text()).toContain('发货通知数量1.2吨')
    expect(first.find('[data-test="confirmed"]').exists()).toBe(false)
    await tabTo(buyer.wrapper, 2)
    const open9 = card(buyer.wrapper, 'FH20261203016')
    expect(open9.find('.notice-card__time').text()).toMatch(/^\d{4}-\d\d-\d\d 08:00无$/)
    expect(open9.find('[data-test="confirmed"]').text()).toBe('确认发货数量0吨')
    expect(buttonTexts(open9)).toEqual(['已取消'])
    expect(open9.find('button').attributes('disabled')).toBeDefined()
    buyer.wrapper.unmount()

    const seller = await open(Notices, 1002)
    expect(card(seller.wrapper, 'FH20261222011').text()).toContain('买方：杭州临平砂石贸易有限公司')
    expect(card(seller.wrapper, 'FH20261222011').text()).toContain('卖方：湖州南浔建材有限公司')
    expect(buttonTexts(card(seller.wrapper, 'FH20261222011'))).toEqual(['同意发货', '关闭发货'])
    expect(buttonTexts(card(seller.wrapper, 'FH20261223012'))).toEqual(['同意发货'])
  })

  it('opens the detail, the agree and the close screens with their queries', async () => {
    const { wrapper } = await open(Notices, 1002)
    const c = card(wrapper, 'FH20261222011')
    await c.find('.notice-card__info').trigger('click')
    await c.findAll('.notice-card__actions button')[0].trigger('click')
    await c.findAll('.notice-card__actions button')[1].trigger('click')
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/mine/delivery/lookNote', query: { id: '6201' } },
      { op: 'open', route: 'pages/mine/delivery/agree', query: { id: '6201' } },
      { op: 'open', route: 'pages/mine/delivery/cancel', query: { id: '6201', buyer: 'false' } },
    ])
  })

  it('"我要发运单" looks up the pair and opens the order form; a failed lookup opens nothing', async () => {
    const { wrapper } = await open(Notices, 1002)
    await tabTo(wrapper, 1)
    const c = card(wrapper, 'FH20261224013')
    expect(buttonTexts(c)).toEqual(['我要发运单'])
    answer(PAIR, failed('地址查询失败'), { times: 1 })
    await c.find('button').trigger('click')
    await settle()
    expect(phone.calls).toEqual([])
    await c.find('button').trigger('click')
    await settle()
    expect(sent(PAIR)).toEqual([{ param: 6203 }, { param: 6203 }])
    const [call] = phone.calls
    expect(call.route).toBe('pages/service/tOrder/order')
    expect(call.query).toMatchObject({ stockNo: 'FH20261224013', contractId: '5242', deliveryStockId: '6203', goodsName: '碎石 / 10-31.5mm / 混凝土用', quantity: '20' })
    expect(JSON.parse(call.query!.addrList).map((a: { id: number }) => a.id)).toEqual([305, 401])
  })

  it('keeps the cards when a reload fails', async () => {
    const { wrapper, show } = await open(Notices, 1001)
    const before = cards(wrapper).length
    answer(PAGE, failed('服务繁忙'))
    await show()
    expect(cards(wrapper)).toHaveLength(before)
  })
})

describe('shipment notice detail', () => {
  const cellTexts = (w: any) => Object.fromEntries(w.findAll('[data-test="cell"]').map((c: any) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()]))
  const actions = (w: any) => w.findAll('[data-test="action"]').map((b: any) => b.text())

  it('shows every cell, the pictures once and the notice on every show', async () => {
    const { wrapper, show } = await open(LookNote, 1001, { id: '6204' })
    expect(cellTexts(wrapper)).toMatchObject({
      买方: '杭州临平砂石贸易有限公司',
      卖方: '湖州南浔建材有限公司',
      发货通知书: 'FH20261201014',
      发货通知书状态: '已完成',
      合同编号: 'HT20261201242',
      发运单编号: 'YD20261203002',
      '确认发货数量（吨）': '10',
      '当前单价（元）': '68',
    })
    expect(sent(PICTURES)).toEqual([{ relateId: '6204', type: 4 }])
    expect(wrapper.find('[data-test="proofs"]').exists()).toBe(true)
    expect(actions(wrapper)).toEqual([])
    await show()
    expect(sent(DETAIL)).toEqual([{ id: '6204' }, { id: '6204' }])
    expect(sent(PICTURES)).toHaveLength(1)
    await wrapper.find('[data-test="contract"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/contractList/contractDetail', query: { id: '5242', title: '合同详情' } }])
  })

  it.each<[string, number, string, Record<string, string>, string[]]>([
    ['the seller of a waiting notice', 1002, '6201', { '确认发货数量（吨）': '暂无', 发运单编号: '暂无', 发货通知书状态: '待卖方同意' }, ['同意发货', '关闭发货']],
    ['the buyer of a waiting notice with transport', 1001, '6202', { '确认发货数量（吨）': '暂无' }, []],
    ['the carrying seller of a notice in progress', 1002, '6203', { 发货通知书状态: '待执行' }, ['我要发运单']],
    ['the buyer of a notice in progress', 1001, '6203', {}, ['关闭发货']],
    ['a closed notice', 1001, '6205', { 发货通知书状态: '已关闭' }, []],
    ['another status', 1001, '6207', { 发货通知书状态: '' }, []],
  ])('%s', async (_name, memberId, id, cells, buttons) => {
    const { wrapper } = await open(LookNote, memberId, { id })
    expect(cellTexts(wrapper)).toMatchObject(cells)
    expect(actions(wrapper)).toEqual(buttons)
  })

  it('shows the closing reason when there is one, and no proofs block without pictures', async () => {
    const { wrapper } = await open(LookNote, 1001, { id: '6205' })
    expect(wrapper.find('[data-test="reason"]').text()).toBe('取消发货原因库存不足，无法按期发货')
    expect(wrapper.find('[data-test="proofs"]').exists()).toBe(false)
  })

  it('the buyer closes as the buyer', async () => {
    const { wrapper } = await open(LookNote, 1001, { id: '6203' })
    await wrapper.find('[data-test="action"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/delivery/cancel', query: { id: '6203', buyer: 'true' } }])
  })

  it('a failed detail leaves the cells blank and no buttons; a failed picture lookup hides the proofs', async () => {
    answer(DETAIL, failed('发货通知书不存在'))
    answer(PICTURES, failed('图片服务不可用'))
    const { wrapper } = await open(LookNote, 1001, { id: '6204' })
    expect(Object.values(cellTexts(wrapper)).every((t) => t === '')).toBe(true)
    expect(actions(wrapper)).toEqual([])
    expect(wrapper.find('[data-test="proofs"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="remark"]').text()).toBe('')
  })

})
