import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { db } from '@mock/db'
import { headerStub } from '@/test/account'
import { answer, envelope, failed, fakeTimeouts, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import MescrollList from '@/components/mescroll-list/index.vue'
import Suppliers from './index.vue'
import Blacklist from './blacklist.vue'
import Details from './details.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const SUPPLIERS = '/risk/web/supplier/page'
const BLACKLIST = '/risk/web/blacklist/page'
const MAP_BASIC = '/take/web/order/mapBasic'
const MAP_PAGE = '/offer/web/offer/order/map/page'
const MAP_TRADE = '/take/web/order/mapTrade'
const RELATION = '/contract/web/contract/detailByRelationId'

const member = () => freshStore({ token: 'tok-1001', memberId: 1001 })
const components = { GHeader: headerStub, 'mescroll-list': MescrollList }
const stubs = { GravelItem: { props: ['item'], template: '<div class="card-stub">{{ item.id }}<slot name="activeIcon" /></div>' } }

async function open(screen: object, query: Record<string, string> = {}, store = member()) {
  const s = await mountScreen(screen, { pinia: store.pinia, components, stubs, query, attachTo: document.body })
  await settle()
  return { ...s, store: store.store }
}

describe('qualified suppliers', () => {
  it('pages with pageNo and pageSize only and opens a supplier by its user id', async () => {
    const { wrapper } = await open(Suppliers)
    expect(sent(SUPPLIERS)).toEqual([{ pageNo: 1, pageSize: 10 }])
    const rows = wrapper.findAll('[data-test="supplier-row"]')
    expect(rows).toHaveLength(10)
    await rows[3].trigger('click')
    const entry = db.data.suppliers[3]
    expect(entry.id).not.toBe(entry.supplierId)
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/mine/qualifiedSupplier/details', query: { id: String(entry.supplierId), supplierName: entry.supplierName } })
  })

  it('reads an absent list as an empty page', async () => {
    answer(SUPPLIERS, envelope({}))
    const { wrapper } = await open(Suppliers)
    expect(wrapper.findAll('[data-test="supplier-row"]')).toHaveLength(0)
    expect(wrapper.find('.mescroll__empty').exists()).toBe(true)
  })
})

describe('blacklist', () => {
  const names = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.blacklist__name').map((s) => s.text())

  it('removes an entry after the question, once, by its entry id', async () => {
    const { wrapper } = await open(Blacklist)
    expect(sent(BLACKLIST)).toEqual([{ pageNo: 1, pageSize: 10 }])
    const button = wrapper.findAll('[data-test="blacklist-row"] button')[0]
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(phone.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', '您确定要将该供应商从黑名单中移出？', true]])
    expect(sent('/risk/web/blacklist/delete')).toEqual([{ param: 8101 }])
    expect(phone.toasts.map((t) => t.title)).toEqual(['移出成功'])
    expect(names(wrapper)).toEqual(['马鞍山当涂砂业有限公司'])
    expect(sent(BLACKLIST)).toHaveLength(1)
  })

  it('takes out the chosen entry even when a reload moved it while the question was open', async () => {
    const { wrapper } = await open(Blacklist)
    const answerModal = phone.holdModal()
    // the second entry is chosen; then a reload brings a new entry in front of it
    await wrapper.findAll('[data-test="blacklist-row"] button')[1].trigger('click')
    db.data.blacklist.unshift({ id: 8100, memberId: 1001, targetUserId: 2122, targetUserName: '新近拉黑的公司' })
    await wrapper.findComponent(MescrollList).vm.refresh()
    await settle()
    answerModal(true)
    await settle()
    expect(sent('/risk/web/blacklist/delete')).toEqual([{ param: 8102 }])
    expect(names(wrapper)).toEqual(['新近拉黑的公司', '常州武进石料贸易有限公司'])
  })

  it('keeps the entry when the member cancels or the removal fails', async () => {
    const { wrapper } = await open(Blacklist)
    phone.answerModal(false)
    await wrapper.findAll('[data-test="blacklist-row"] button')[0].trigger('click')
    await settle()
    expect(sent('/risk/web/blacklist/delete')).toEqual([])
    answer('/risk/web/blacklist/delete', failed('移出失败'), { times: 1 })
    await wrapper.findAll('[data-test="blacklist-row"] button')[0].trigger('click')
    await settle()
    expect(names(wrapper)).toHaveLength(2)
    expect(phone.toasts.map((t) => t.title)).toEqual(['移出失败'])
  })
})

describe('supplier details', () => {
  const QUERY = { id: '2104', supplierName: '宁波北仑矿业发展有限公司' }
  const tab = async (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
    await w.findAll('.screen-tabs__tab').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  // a member who passes every gate step but the qualified-suppliers one
  function trader(qualifiedOnly: boolean) {
    const s = member()
    s.store.$patch({ userInfo: { id: 1001, kycStatus: 2 }, pinganAcctStatus: 2, authQueryStatus: 2, tradeNotes: 501, qualified: qualifiedOnly })
    return s
  }

  it('asks each path with its own keys and shows the figures as received', async () => {
    const { wrapper } = await open(Details, QUERY)
    expect(sent(MAP_BASIC)).toEqual([{ otherUserId: '2104' }])
    expect(wrapper.find('.supplier__name').text()).toBe('宁波北仑矿业发展有限公司合')
    expect(wrapper.findAll('[data-test="supplier-figure"]').map((r) => r.text())).toEqual([
      '已完成交易量3600吨', '已完成交易次数3次', '保证金交易次数3次', '申诉次数0次',
    ])
    await tab(wrapper, '挂牌信息')
    expect(sent(MAP_PAGE)).toEqual([{ entityParam: { supplierId: '2104' }, pageNo: 1, pageSize: 10 }])
    expect(wrapper.findAll('[data-test="supplier-listing"] .supplier__mark').map((m) => m.text())).toContain('正在磋商')
    await wrapper.find('[data-test="supplier-listing"]').trigger('click')
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: 'pages/deal/detail/index', query: { detailType: 'listDetail' } })
    await tab(wrapper, '交易记录')
    expect(sent(MAP_TRADE)).toEqual([{ entityParam: { otherUserId: '2104' }, pageNo: 1, pageSize: 10 }])
    const times = wrapper.findAll('.supplier__trade-time').map((t) => t.text())
    expect(times).toHaveLength(3)
    expect(times[1]).toBe('--')
    expect(times[0]).toMatch(/^2026-12-09 \d\d:00:00$/)
    await tab(wrapper, '基本信息')
    expect(sent(MAP_BASIC)).toHaveLength(2)
  })

  it('shows 0 and no badge until the figures come, and keeps them after a failed reload', async () => {
    answer(MAP_BASIC, failed('查询失败'), { times: 1 })
    const { wrapper } = await open(Details, { id: '2103', supplierName: '嘉兴海港骨料有限公司' })
    expect(wrapper.findAll('[data-test="supplier-figure"]').map((r) => r.text())[0]).toBe('已完成交易量0吨')
    expect(wrapper.find('.supplier__badge').exists()).toBe(false)
  })

  it('drops a late listings page once the member left the tab', async () => {
    const { wrapper } = await open(Details, QUERY)
    const late = answer(MAP_PAGE, envelope({ list: [{ id: 99999, status: 1 }] }), { hold: true })
    await wrapper.findAll('.screen-tabs__tab')[1].trigger('click')
    await until(() => sent(MAP_PAGE).length === 1)
    await tab(wrapper, '交易记录')
    await late.release()
    // back on the tab, while its new page 1 is on its way
    const fresh = answer(MAP_PAGE, envelope({ list: [] }), { hold: true })
    await tab(wrapper, '挂牌信息')
    expect(wrapper.findAll('.card-stub').map((c) => c.text())).not.toContain('99999')
    await fresh.release()
    expect(wrapper.findAll('.card-stub').map((c) => c.text())).not.toContain('99999')
    expect(sent(MAP_PAGE).map((b) => b.pageNo)).toEqual([1, 1])
  })

  it.each([
    ['挂牌信息', MAP_PAGE, 'supplier-listing', '当前没有挂牌信息'],
    ['交易记录', MAP_TRADE, 'supplier-trade', '请注意您还没有和对方发生过交易,请谨慎交易'],
  ])('choosing "%s" while it is chosen starts it again from page 1', async (name, path, row, emptyText) => {
    const { wrapper } = await open(Details, QUERY)
    const shown = () => wrapper.findAll(`[data-test="${row}"]`).length
    const empty = () => wrapper.find('.supplier__empty')
    await tab(wrapper, name)
    const first = shown()
    expect(first).toBeGreaterThan(0)
    await tab(wrapper, name)
    expect(sent(path).map((b) => b.pageNo)).toEqual([1, 1])
    expect(shown()).toBe(first)
    answer(path, envelope({ list: [] }), { times: 1 })
    await tab(wrapper, name)
    expect(sent(path).map((b) => b.pageNo)).toEqual([1, 1, 1])
    expect(shown()).toBe(0)
    expect(empty().text()).toBe(emptyText)
  })

  it.each([
    ['eligible, switch on', '2104', true, null],
    ['not eligible, switch off', '2103', false, null],
    ['not eligible, switch on', '2103', true, '不是合格供应商不能交易，如果需要进行交易请去设置进行修改'],
    ['figures not loaded, switch on', 'unloaded', true, '不是合格供应商不能交易，如果需要进行交易请去设置进行修改'],
  ])('"发起定向挂牌" for %s', async (_case, id, qualifiedOnly, blocked) => {
    if (id === 'unloaded') answer(MAP_BASIC, failed('查询失败'), { times: 1 })
    const { wrapper } = await open(Details, { id: id === 'unloaded' ? '2104' : id, supplierName: '某公司' }, trader(qualifiedOnly))
    phone.answerModal(false)
    await wrapper.findAll('.supplier__actions button')[0].trigger('click')
    await settle()
    if (blocked) {
      expect(phone.modals.map((m) => m.content)).toEqual([blocked])
      expect(phone.calls).toEqual([])
    } else {
      const userName = db.data.supplierFigures[Number(id)].userName
      expect(phone.calls).toEqual([{ op: 'open', route: 'pages/deal/release/index', query: { offerType: '2', userId: id, userName } }])
    }
  })

  it('names the target from the query while no figures came', async () => {
    answer(MAP_BASIC, envelope(null))
    const { wrapper } = await open(Details, QUERY, trader(false))
    await wrapper.findAll('.supplier__actions button')[0].trigger('click')
    expect(phone.calls.at(-1)).toMatchObject({ query: { userName: '宁波北仑矿业发展有限公司' } })
  })

  it('blacklists once after the question and stays', async () => {
    const { wrapper } = await open(Details, QUERY)
    const button = wrapper.findAll('.supplier__actions button')[1]
    fakeTimeouts()
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(phone.modals.map((m) => m.content)).toEqual(['确定拉黑对方'])
    expect(sent('/risk/web/blacklist/add')).toEqual([{ targetUserId: 2104 }])
    expect(phone.toasts).toEqual([expect.objectContaining({ title: '操作成功', duration: 1000 })])
    await vi.runAllTimersAsync()
    await settle()
    expect(phone.calls).toEqual([])
    expect(sent(MAP_BASIC)).toHaveLength(1)
  })

  it('opens the contract of a trade row, and nothing when the lookup fails', async () => {
    const { wrapper } = await open(Details, QUERY)
    await tab(wrapper, '交易记录')
    const rows = wrapper.findAll('[data-test="supplier-trade"]')
    await rows[1].trigger('click')
    await settle()
    expect(sent(RELATION)).toEqual([{ contractType: 1, relationId: 72 }])
    expect(phone.calls).toEqual([])
    await rows[0].trigger('click')
    await rows[0].trigger('click')
    await settle()
    expect(sent(RELATION)).toHaveLength(2)
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/contractList/contractDetail', query: { id: '5103' } }])
  })
})
