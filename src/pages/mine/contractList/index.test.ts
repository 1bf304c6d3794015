import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import ContractList from './index.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const PAGE = '/contract/web/contract/page'
const BUYER = { token: 'tok-1001', memberId: 1001 }
const SELLER = { token: 'tok-1002', memberId: 1002 }

async function openList(login = BUYER) {
  const { pinia } = freshStore(login)
  const screen = await mountScreen(ContractList, { pinia, stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body })
  await settle()
  const w = screen.wrapper
  const cards = () => w.findAll('[data-test="contract-card"]')
  const card = (no: string) => cards().find((c) => c.text().includes(no))!
  return {
    ...screen,
    cards,
    card,
    numbers: () => cards().map((c) => c.find('.contract-card__line').text().replace('合同编号：', '')),
    async tab(title: string) {
      await w.findAll('[role="tab"]').find((t) => t.text() === title)!.trigger('click')
      await settle()
    },
    async box(name: 'material' | 'supplement') {
      await w.find(`[data-test="box-${name}"]`).trigger('click')
      await settle()
    },
    buttons: (no: string) => card(no).findAll('.contract-card__bar button').map((b) => b.text() + (b.attributes('disabled') !== undefined ? '-' : '')),
    async press(no: string, text: string) {
      await card(no).findAll('button').find((b) => b.text() === text)!.trigger('click')
      await settle()
    },
  }
}

const bodies = () => sent(PAGE).map((b) => ({ ...b.entityParam, pageNo: b.pageNo }))

describe('contract list', () => {
  it('asks once on the first show, then again from page 1 on every show, tab and box change', async () => {
    const l = await openList()
    expect(sent(PAGE)).toEqual([{ entityParam: { statusList: [3], typeList: [1, 2, 3] }, pageNo: 1, pageSize: 10 }])
    await l.show()
    await l.tab('待执行')
    await l.tab('已完成')
    await l.box('material')
    await l.tab('待签约')
    await l.box('material')
    await l.tab('待执行')
    await l.show()
    expect(bodies()).toEqual([
      { statusList: [3], typeList: [1, 2, 3], pageNo: 1 },
      { statusList: [3], typeList: [1, 2, 3], pageNo: 1 },
      { statusList: [1], typeList: [1, 2], pageNo: 1 },
      { statusList: [2, 4], typeList: [1, 2], pageNo: 1 },
      // unticking "材料合同" on "已完成" leaves [3], which is not listed there: nothing posted
      { statusList: [3], typeList: [3], pageNo: 1 },
      { statusList: [3], typeList: [1, 3], pageNo: 1 },
      { statusList: [1], typeList: [1], pageNo: 1 },
      { statusList: [1], typeList: [1], pageNo: 1 },
    ])
  })

  it('posts nothing with no type left, empties the rows and shows the empty view', async () => {
    const l = await openList()
    await l.tab('待执行')
    expect(l.cards().length).toBeGreaterThan(0)
    await l.box('material')
    expect(sent(PAGE)).toHaveLength(2)
    expect(l.cards()).toHaveLength(0)
    expect(l.wrapper.text()).toContain('~ 暂无数据 ~')
    await l.tab('待签约')
    await l.box('supplement')
    expect(sent(PAGE)).toHaveLength(3)
    expect(l.cards()).toHaveLength(0)
  })

  it('drops the reply to a tab that another tab replaced', async () => {
    const l = await openList()
    const late = answer(PAGE, envelope({ list: [{ id: 1, contractNo: 'LATE', status: 3, buyer: true }] }), { hold: true })
    await l.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await until(() => sent(PAGE).length === 2)
    await l.tab('已完成')
    await late.release()
    expect(l.numbers()).toEqual(['HT20261213232', 'HT20261212231'])
  })

  it('keeps the rows when a page fails', async () => {
    const l = await openList()
    const before = l.numbers()
    answer(PAGE, failed('服务异常'), { times: 1 })
    await l.show()
    await settle()
    expect(l.numbers()).toEqual(before)
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务异常'])
  })

  it('draws each card with its party, badge, time and figures, never "NaN"', async () => {
    answer(PAGE, envelope({ list: [
      { id: 1, contractNo: 'A1', status: 3, buyer: true, firstPattyName: '买方公司', secondPattyName: '卖方公司', createDate: Date.UTC(2026, 11, 3, 4, 5, 6), signDate: 1, price: 0, quantity: 12.5, goodsName: '机制砂' },
      { id: 2, contractNo: 'A2', status: 1, buyer: false, firstPattyName: '买方公司', secondPattyName: '卖方公司', createDate: 1, signDate: 'x' },
      { id: 3, contractNo: 'A3', status: 2, buyer: false, firstPattyName: '买方公司' },
    ] }))
    const l = await openList()
    const [a, b, c] = l.cards().map((x) => x.find('.contract-card__upper'))
    expect(a.find('.contract-card__name').text()).toBe('卖方公司')
    expect(a.find('.contract-card__role').text()).toBe('需')
    expect(a.find('.contract-card__time').text()).toMatch(/^2026-12-03 \d\d:05:06$/)
    expect(a.text()).toContain('0元/吨')
    expect(a.text()).toContain('12.5吨')
    expect(b.find('.contract-card__name').text()).toBe('买方公司')
    expect(b.find('.contract-card__role').text()).toBe('供')
    expect(b.find('.contract-card__time').text()).toBe('')
    expect(c.find('.contract-card__time').text()).toBe('')
    expect(l.wrapper.text()).not.toMatch(/NaN|undefined|null/)
  })

  it('opens the detail from the card and the parent detail from the parent number alone', async () => {
    const l = await openList()
    await l.card('HT20261226203').find('[data-test="parent-link"]').trigger('click')
    await l.card('HT20261226204').find('.contract-card__upper').trigger('click')
    expect(phone.calls.filter((c) => c.op === 'open')).toEqual([
      { op: 'open', route: 'pages/mine/contractList/contractDetail', query: { id: '5211', title: '合同详情' } },
      { op: 'open', route: 'pages/mine/contractList/contractDetail', query: { id: '5204', title: '合同详情' } },
    ])
  })

  it('signs, or waits for the other party, as the member\'s signature is awaited', async () => {
    const l = await openList()
    expect(l.buttons('HT20261224201')).toEqual(['签约'])
    expect(l.buttons('HT20261225202')).toEqual(['待对方签约-'])
    await l.press('HT20261225202', '待对方签约')
    await l.press('HT20261224201', '签约')
    expect(sent('/contract/web/contract/pageurl')).toEqual([{ param: 5201 }])
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: 'pages/mine/contractList/webViewPage', query: { title: '电子签约' } })
    expect(phone.calls.filter((c) => c.op === 'open')).toHaveLength(1)
  })

  it('lets only the answering party open a pending adjustment, and the buyer call for shipment', async () => {
    const buyer = await openList(BUYER)
    await buyer.tab('待执行')
    expect(buyer.buttons('HT20261203212')).toEqual(['通知发货', '待同意调价-'])
    expect(buyer.buttons('HT20261204213')).toEqual(['通知发货', '待同意调价'])
    expect(buyer.buttons('HT20261207216')).toEqual(['通知发货-', '正在申诉-'])
    await buyer.press('HT20261204213', '待同意调价')
    await buyer.press('HT20261202211', '通知发货')
    expect(phone.calls.filter((c) => c.op === 'open')).toEqual([
      { op: 'open', route: 'pages/mine/delivery/adjustPrice', query: { id: '5213', type: 'confirm', adjustId: '8102' } },
      { op: 'open', route: 'pages/mine/contractList/sellerStockUp', query: { id: '5211' } },
    ])
    buyer.wrapper.unmount()
    const seller = await openList(SELLER)
    await seller.tab('待执行')
    expect(seller.buttons('HT20261203212')).toEqual(['待同意调价'])
    expect(seller.buttons('HT20261205214')).toEqual([])
    expect(seller.buttons('HT20261208217')).toEqual(['待同意结束-'])
  })
})
