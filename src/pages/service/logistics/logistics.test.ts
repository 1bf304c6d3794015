import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { MOCK_ORIGIN } from '@mock/origin'
import { SERVER_BUSY } from '@/api/client'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { screenComponents } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import Waybills from './index.vue'
import Tracking from './logistics.vue'
import Vouchers from '../certificate/index.vue'

enableAutoUnmount(afterEach)

const WAIT = '/transport/web/waybill/pageWait'
const DONE = '/transport/web/waybill/page'
const NODES = '/third/web/transport/freight-vehicle-distribution/time-node/'
const VOUCHERS = '/third/web/transport/freight/voucher-list'
const QUERY = { expressNum: 'YD20261226001', deliveryStockId: '6102' }

async function open(screen: any, query: Record<string, string> = {}) {
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  const s = await mountScreen(screen, { pinia, query, stubs: screenComponents, components: { 'mescroll-list': MescrollList } })
  await settle()
  return s
}

describe('waybill list', () => {
  it('pages the pending waybills, then the finished ones, with no entityParam', async () => {
    const { wrapper, show } = await open(Waybills)
    expect(sent(WAIT)).toEqual([{ pageNo: 1, pageSize: 10 }])
    const rows = () => wrapper.findAll('[data-test="waybill"]').map((r) => r.text())
    expect(rows()).toEqual(['发运单编号： YD20261226001物流信息', '发运单编号生成中，请等待'])
    await wrapper.find('.switch-right').trigger('click')
    await settle()
    expect(sent(DONE)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rows()).toEqual(['发运单编号： YD20261218007物流信息'])
    await wrapper.find('.switch-left').trigger('click')
    await settle()
    expect(sent(WAIT)).toHaveLength(2)
    await show()
    expect(sent(WAIT)).toHaveLength(2)
  })

  it('opens tracking only for a numbered waybill; the back arrow opens the menu anew', async () => {
    const { wrapper } = await open(Waybills)
    expect(wrapper.findAll('.waybill-row__link')).toHaveLength(1)
    await wrapper.find('.waybill-row__link').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/service/logistics/logistics', query: QUERY }])
    await wrapper.find('.header-stub').trigger('back')
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/service/tOrder/transport', query: {} })
  })

  it('keeps the rows shown when a later page fails', async () => {
    const { wrapper } = await open(Waybills)
    answer(DONE, failed('物流服务暂不可用'))
    await wrapper.find('.switch-right').trigger('click')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['物流服务暂不可用'])
    expect(wrapper.findAll('[data-test="waybill"]')).toHaveLength(2)
  })
})

describe('tracking', () => {
  it('asks with the waybill number and shows the newest node first, ticked', async () => {
    const { wrapper } = await open(Tracking, QUERY)
    expect(sent(NODES)).toEqual([{ purchaseOrderId: 'YD20261226001' }])
    expect(wrapper.text()).toContain('发运单编号:YD20261226001')
    const nodes = wrapper.findAll('[data-test="node"]')
    expect(nodes.map((n) => n.find('.tracking__status').text())).toEqual(['运输中', '已提货', '已接单'])
    expect(nodes[0].find('.tracking__tick').exists()).toBe(true)
    expect(nodes[1].find('.tracking__tick').exists()).toBe(false)
    expect(nodes[0].find('.tracking__time').text()).toMatch(/^\d{4}-\d\d-\d\d 15:02:47$/)
  })

  it.each([
    ['no nodes', envelope([])],
    ['data that is not an array', envelope({ list: [] })],
    ['a failed call', failed('查询失败')],
  ])('shows the empty view for %s', async (_name, reply) => {
    answer(NODES, reply)
    const { wrapper } = await open(Tracking, QUERY)
    expect(wrapper.findAll('[data-test="node"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('~ 暂无数据 ~')
  })

  it.each([
    ['a null node', [{ status: '已接单', information: '承运商已接单', timestamp: 1766732567000 }, null]],
    ['a heading that is a record', [{ status: { a: 1 }, information: '承运商已接单', timestamp: 1766732567000 }]],
    ['a time that is a record', [{ status: '已接单', information: '承运商已接单', timestamp: { a: 1 } }]],
  ])('takes a reply with %s as a busy server: its toast and the empty view, nothing drawn raw', async (_name, nodes) => {
    answer(NODES, envelope(nodes))
    const { wrapper } = await open(Tracking, QUERY)
    expect(phone.toasts.map((t) => t.title)).toEqual([SERVER_BUSY])
    expect(wrapper.findAll('[data-test="node"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('~ 暂无数据 ~')
    expect(wrapper.text()).not.toContain('"a"')
  })

  it('"查看凭证" and the back arrow open screens anew', async () => {
    const { wrapper } = await open(Tracking, QUERY)
    await wrapper.find('.tracking__foot button').trigger('click')
    await wrapper.find('.header-stub').trigger('back')
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/service/certificate/index', query: QUERY },
      { op: 'open', route: 'pages/service/logistics/index', query: {} },
    ])
  })
})

describe('weighing vouchers', () => {
  it('shows the addresses unchanged, skipping empty ones; a broken picture gives way to its message', async () => {
    const { wrapper } = await open(Vouchers, QUERY)
    expect(sent(VOUCHERS)).toEqual([{ purchaseOrderId: 'YD20261226001' }])
    const pictures = wrapper.findAll('[data-test="voucher"]')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      `${MOCK_ORIGIN}/files/voucher/weigh-01.svg`,
      `${MOCK_ORIGIN}/files/voucher/weigh-missing.jpg`,
    ])
    await pictures[1].trigger('error')
    expect(wrapper.findAll('[data-test="voucher"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="broken"]').text()).toContain('~ 图片加载失败 ~')
    await wrapper.find('[data-test="voucher"]').trigger('click')
    expect(phone.previews).toEqual([{ urls: [`${MOCK_ORIGIN}/files/voucher/weigh-01.svg`], current: 0 }])
  })

  it('shows "~ 暂无数据 ~" when every address is empty', async () => {
    answer(VOUCHERS, envelope([{ pickupWeighDocumentUrl: '' }, { pickupWeighDocumentUrl: null }]))
    const { wrapper } = await open(Vouchers, QUERY)
    expect(wrapper.findAll('[data-test="voucher"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('~ 暂无数据 ~')
  })

  it.each([
    ['a null row', [{ pickupWeighDocumentUrl: `${MOCK_ORIGIN}/files/voucher/weigh-01.svg` }, null]],
    ['an address that is a record', [{ pickupWeighDocumentUrl: { a: 1 } }]],
  ])('takes a reply with %s as a busy server and shows no picture', async (_name, rows) => {
    answer(VOUCHERS, envelope(rows))
    const { wrapper } = await open(Vouchers, QUERY)
    expect(phone.toasts.map((t) => t.title)).toEqual([SERVER_BUSY])
    expect(wrapper.findAll('[data-test="voucher"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('~ 暂无数据 ~')
  })

  it('"返回" opens tracking anew with the same waybill', async () => {
    const { wrapper } = await open(Vouchers, QUERY)
    await wrapper.find('.vouchers__foot button').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/service/logistics/logistics', query: QUERY }])
  })
})
