import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import MescrollList from '@/components/mescroll-list/index.vue'
import { emptyChoices, type FilterChoices } from './components/RightFilter/types'
import { answer, envelope, failed, flushPromises, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { db } from '@mock/db'
import { askHallFor, takeHallAsk } from '@/common/hallAsk'
import Hall from './index.vue'
import { applyFilterChoices, startingQuery } from './hallQuery'

enableAutoUnmount(afterEach)

const PATH = '/offer/web/offer/order/trade/page'
const MEMBER = { token: 'token-1001', memberId: 1001 }
const BASE = { offerType: 1, createUserName: '', qualified: false, negotiation: false }

async function hall(options: { login?: boolean; position?: boolean } = {}) {
  if (options.position === false) phone.setPosition(new Error('denied'))
  const { pinia, store } = freshStore(options.login ? MEMBER : undefined)
  store.SET_CUSTOM_BAR(90)
  const screen = await mountScreen(Hall, {
    pinia,
    stubs: { GHeader: true },
  })
  // until the list's open page has answered
  const settled = async () => {
    await flushPromises()
    await vi.waitFor(() => expect((screen.wrapper.findComponent(MescrollList).vm as any).state.status).not.toBe('loading'))
    await flushPromises()
  }
  await settled()
  const vm = screen.wrapper.vm as any
  const bodies = () => sent(PATH)
  const last = () => bodies()[bodies().length - 1]
  // each card as its company line
  const cards = () => screen.wrapper.findAll('.gravel-item__company .gravel-item__ellipsis')
  const emptyText = () => screen.wrapper.find('.hall__empty p').text()
  const click = async (text: string) => {
    if (text.includes('↑') || text.includes('↓')) {
      await screen.wrapper.find('.hall__sort-title').trigger('click')
    }
    const el = screen.wrapper.findAll('.screen-tabs__tab, .hall__filter, .hall__box, button, .hall__sort-option').find((e) => e.text() === text)
    if (!el) throw new Error(`nothing reads ${text}`)
    await el.trigger('click')
    await settled()
  }
  return { ...screen, store, vm, bodies, last, cards, emptyText, click, settled }
}

describe('trading hall query', () => {
  it.each([
    ['logged out, public tab', false, 0, { ...BASE }],
    ['logged in, public tab', true, 0, { ...BASE }],
    ['logged in, directed tab', true, 1, { ...BASE, offerType: 2 }],
  ])('%s sends exactly the keys always present', async (_name, login, nav, entityParam) => {
    const h = await hall({ login, position: false })
    if (nav) {
      h.vm.changeNav(nav)
      await h.settled()
    }
    expect(h.last()).toEqual({ entityParam, pageNo: 1, pageSize: 10, sortMap: { quantity: 'desc' } })
  })

  it('asks for page 1 once as the screen loads', async () => {
    const h = await hall({ position: false })
    expect(h.bodies()).toHaveLength(1)
    expect(h.cards()).toHaveLength(10)
  })

  it('built ahead, asks for nothing until it loads, not even when the login ends', async () => {
    const { pinia, store } = freshStore(MEMBER)
    store.SET_CUSTOM_BAR(90)
    const screen = await mountScreen(Hall, { pinia, stubs: { GHeader: true }, ahead: true })
    store.LOGOUT()
    await flushPromises()
    expect(sent(PATH)).toEqual([])

    await screen.load()
    await vi.waitFor(() => expect(screen.wrapper.findAll('.hall__row')).toHaveLength(10))
    expect(sent(PATH)).toEqual([{ entityParam: BASE, pageNo: 1, pageSize: 10, sortMap: { quantity: 'desc' } }])
  })

  it('closes the sort menu on a search and on a tap elsewhere', async () => {
    const h = await hall()
    const menu = () => h.wrapper.find('.hall__sort-options').exists()
    await h.wrapper.find('.hall__sort-title').trigger('click')
    expect(menu()).toBe(true)
    await h.click('搜索')
    expect(menu()).toBe(false)
    await h.wrapper.find('.hall__sort-title').trigger('click')
    await h.wrapper.find('.hall__tools').trigger('click')
    expect(menu()).toBe(false)
  })

  it('sends nothing on the directed tab without a login, and shows "请先登录账号！"', async () => {
    const h = await hall()
    await h.click('定向挂牌')
    expect(h.bodies()).toHaveLength(1)
    expect(h.cards()).toHaveLength(0)
    expect(h.emptyText()).toBe('请先登录账号！')
  })

  it.each([
    ['public tab, logged out', false, '公开挂牌', '没有公开挂牌'],
    ['public tab, logged in', true, '公开挂牌', '没有公开挂牌'],
    ['directed tab, logged in', true, '定向挂牌', '没有定向挂牌'],
  ])('%s: an empty page reads %s', async (_name, login, tab, text) => {
    const h = await hall({ login, position: false })
    await h.wrapper.find('.hall__search input').setValue('没有这家公司')
    await h.click(tab)
    expect(h.last().entityParam.createUserName).toBe('没有这家公司')
    expect(h.cards()).toHaveLength(0)
    expect(h.emptyText()).toBe(text)
  })

  it('keeps "请先登录账号！" after a login until the member reloads', async () => {
    const h = await hall()
    await h.click('定向挂牌')
    db.sessions.set(MEMBER.token, MEMBER.memberId)
    h.store.UPDATE_TOKEN(MEMBER.token)
    await flushPromises()
    expect(h.emptyText()).toBe('请先登录账号！')
    await h.click('价格 ↑')
    expect(h.last().entityParam.offerType).toBe(2)
    expect(h.cards().length).toBeGreaterThan(0)
  })

  it.each([
    ['价格 ↑', { price: 'asc' }],
    ['距离 ↑', { distance: 'asc' }],
    ['时间 ↓', { createDate: 'desc' }],
    ['数量 ↓', { quantity: 'desc' }],
  ])('sort "%s" sends only %j and titles the menu with it', async (label, sortMap) => {
    const h = await hall()
    await h.click('价格 ↑')
    await h.click(label)
    expect(h.last().sortMap).toEqual(sortMap)
    expect(h.last().pageNo).toBe(1)
    expect(h.wrapper.find('.hall__sort-title').text()).toBe(label)
    expect(h.wrapper.find('.hall__sort-options').exists()).toBe(false)
  })

  it('adds the position without reloading, as longitude and dimension', async () => {
    phone.setPosition({ longitude: 120.3, latitude: 30.42 })
    const h = await hall()
    const before = h.bodies().length
    await h.show()
    expect(h.bodies()).toHaveLength(before)
    await h.click('时间 ↓')
    expect(h.last().entityParam).toMatchObject({ longitude: 120.3, dimension: 30.42 })
    expect(h.last().entityParam).not.toHaveProperty('latitude')
  })

  it('keeps the last position when a later position request fails', async () => {
    phone.setPosition({ longitude: 120.3, latitude: 30.42 })
    const h = await hall()
    phone.setPosition(new Error('denied'))
    await h.show()
    await h.click('时间 ↓')
    expect(h.last().entityParam).toMatchObject({ longitude: 120.3, dimension: 30.42 })
  })

  it('sends the typed search text with the next request, submitted or not', async () => {
    const h = await hall({ position: false })
    await h.wrapper.find('.hall__search input').setValue('鼎力')
    await h.click('价格 ↑')
    expect(h.last().entityParam.createUserName).toBe('鼎力')
    await h.click('搜索')
    expect(h.last()).toMatchObject({ pageNo: 1, entityParam: { createUserName: '鼎力' } })
    expect(h.cards().map((c) => c.text())).toEqual(expect.arrayContaining(['浙江鼎力建材有限公司']))
    expect(new Set(h.cards().map((c) => c.text()))).toEqual(new Set(['浙江鼎力建材有限公司']))
  })

  it('ticks the boxes into the query; the public tab always sends negotiation false', async () => {
    const h = await hall({ login: true, position: false })
    await h.click('仅合格供应商')
    expect(h.last().entityParam.qualified).toBe(true)
    await h.click('定向挂牌')
    await h.click('正在磋商')
    expect(h.last().entityParam).toMatchObject({ offerType: 2, negotiation: true, qualified: true })
    await h.click('公开挂牌')
    expect(h.last().entityParam).toMatchObject({ offerType: 1, negotiation: false })
    await h.click('定向挂牌')
    expect(h.last().entityParam.negotiation).toBe(false)
  })

  it('hides "仅合格供应商" while logged out, and unticks both boxes and reloads when the login ends', async () => {
    const h = await hall({ login: true, position: false })
    await h.click('仅合格供应商')
    const before = h.bodies().length
    h.store.LOGOUT()
    await h.settled()
    expect(h.bodies()).toHaveLength(before + 1)
    expect(h.last().entityParam.qualified).toBe(false)
    expect(h.wrapper.text()).not.toContain('仅合格供应商')
    h.store.UPDATE_TOKEN(MEMBER.token)
    await flushPromises()
    expect(h.bodies()).toHaveLength(before + 1)
    expect(h.wrapper.text()).toContain('仅合格供应商')
  })

  it('takes the drawer shortcut to the directed tab while shown, and never shows a public reply there', async () => {
    const public1 = answer(PATH, envelope({ list: [{ id: 1, offerType: 1, createUserName: '公开挂牌方', price: 1, quantity: 1, side: 2, status: 1 }] }), { hold: true })
    const { pinia, store } = freshStore(MEMBER)
    store.SET_CUSTOM_BAR(90)
    const screen = await mountScreen(Hall, { pinia, stubs: { GHeader: true } })
    const vm = screen.wrapper.vm as any
    askHallFor(2)
    await settle()
    // the late public reply comes last
    await public1.release()
    expect(sent(PATH).map((b) => b.entityParam.offerType)).toEqual([1, 2])
    const names = screen.wrapper.findAll('.gravel-item__company .gravel-item__ellipsis').map((c) => c.text())
    expect(names.length).toBeGreaterThan(0)
    expect(names).not.toContain('公开挂牌方')
    expect(vm.curNav).toBe(1)
  })

  it('built ahead, loads on the tab the drawer asked for, asking once', async () => {
    const { pinia, store } = freshStore(MEMBER)
    store.SET_CUSTOM_BAR(90)
    const screen = await mountScreen(Hall, { pinia, stubs: { GHeader: true }, ahead: true })
    askHallFor(2)
    await screen.load()
    await vi.waitFor(() => expect(screen.wrapper.findAll('.gravel-item').length).toBeGreaterThan(0))
    expect(sent(PATH).map((b) => b.entityParam.offerType)).toEqual([2])
    expect(screen.wrapper.find('.screen-tabs__tab--active').text()).toBe('定向挂牌')
    expect(takeHallAsk()).toBeNull()
  })

  it('hidden, waits for its next show to move to the tab asked for from page 1, and moves once', async () => {
    const h = await hall({ login: true, position: false })
    h.hide()
    askHallFor(2)
    await flushPromises()
    expect(h.bodies()).toHaveLength(1)
    await h.show()
    await h.settled()
    expect(h.bodies().map((b) => [b.entityParam.offerType, b.pageNo])).toEqual([[1, 1], [2, 1]])
    expect(h.vm.curNav).toBe(1)
    await h.click('公开挂牌')
    await h.show()
    await h.settled()
    expect(h.vm.curNav).toBe(0)
    expect(h.bodies()).toHaveLength(3)
  })

  it('keeps the rows after a failed page and loads again on the next try', async () => {
    const h = await hall()
    const shown = h.cards().length
    answer(PATH, failed('系统繁忙'), { times: 1 })
    await h.click('价格 ↑')
    expect(phone.toasts.map((t) => t.title)).toContain('系统繁忙')
    expect(h.cards()).toHaveLength(shown)
    await h.click('时间 ↓')
    expect(h.cards()).toHaveLength(10)
  })

  it('empties the list when the other tab fails to load, rather than leave the last tab\'s listings under it', async () => {
    const h = await hall({ login: true })
    expect(h.cards().length).toBeGreaterThan(0)
    answer(PATH, failed('系统繁忙'), { times: 1 })
    h.vm.changeNav(1)
    await h.settled()
    expect(phone.toasts.map((t) => t.title)).toContain('系统繁忙')
    expect(h.cards()).toHaveLength(0)
  })

  it('appends later pages and replaces them on page 1', async () => {
    const h = await hall()
    const first = h.cards().map((c) => c.text())
    await h.wrapper.find('.mescroll').trigger('scroll')
    await h.settled()
    expect(h.last().pageNo).toBe(2)
    expect(h.cards()).toHaveLength(20)
    expect(h.cards().slice(0, 10).map((c) => c.text())).toEqual(first)
    await h.click('价格 ↑')
    expect(h.cards()).toHaveLength(10)
  })
})

describe('filter report', () => {
  const report = (c: Partial<FilterChoices>) => {
    const e = { ...startingQuery().entityParam, province: 'x', citys: ['y'], goodsId: 9, side: 1, undertakeType: true, startQuantity: 5, endQuantity: 6 }
    applyFilterChoices(e, { ...emptyChoices(), ...c })
    const { offerType: _o, createUserName: _c, qualified: _q, negotiation: _n, ...filters } = e
    return filters
  }

  it.each([
    ['nothing chosen (reset)', {}, {}],
    ['"> 10000"', { curQuantityIndex: 3, startQuantity: 10000, endQuantity: 0 }, { startQuantity: 10000 }],
    ['"< 1000"', { curQuantityIndex: 0, startQuantity: 0, endQuantity: 1000 }, { startQuantity: 0, endQuantity: 1000 }],
    ['"1000 - 5000"', { curQuantityIndex: 1, startQuantity: 1000, endQuantity: 5000 }, { startQuantity: 1000, endQuantity: 5000 }],
    ['"承运"', { checkedUndertakeType: 1 }, { undertakeType: true }],
    ['"不承运"', { checkedUndertakeType: 2 }, { undertakeType: false }],
    ['"卖"', { checkedSide: 2 }, { side: 2 }],
    ['settlement and trade mode only', { curSettlementIndex: 0, checkedSettlementType: 1, curTransactionIndex: 0, checkedTransactionType: 1 }, {}],
    [
      'province, cities, goods and classifications',
      { curPeIndex: 0, checkedPe: '浙江省', checkedCityList: ['湖州市', '杭州市'], checkGoodsId: 1, checkClassListOne: ['中砂'], checkClassListTwo: ['混凝土用'] },
      { province: '浙江省', citys: ['湖州市', '杭州市'], goodsId: 1, classListOne: ['中砂'], classListTwo: ['混凝土用'] },
    ],
    ['a province without cities', { curPeIndex: 1, checkedPe: '上海市' }, { province: '上海市' }],
    ['goods without classifications', { checkGoodsId: 3 }, { goodsId: 3 }],
  ])('%s sends %j and removes every other filter key', (_name, choices, expected) => {
    expect(report(choices)).toEqual(expected)
  })

  it('goes through the panel: "> 10000", then reset removes every filter key', async () => {
    const h = await hall({ position: false })
    await h.click('筛选')
    // the panel's code loads on this first opening
    await vi.waitFor(() => expect(h.wrapper.findAll('.chip').length).toBeGreaterThan(0), { timeout: 5000 })
    const chip = () => h.wrapper.findAll('.chip').find((c) => c.text() === '> 10000')!
    await chip().trigger('click')
    await h.click('确定')
    expect(h.last()).toMatchObject({ pageNo: 1, entityParam: { startQuantity: 10000 } })
    expect(h.last().entityParam).not.toHaveProperty('endQuantity')
    expect(h.vm.checkedEntityParam).toMatchObject({ curQuantityIndex: 3 })
    expect(h.wrapper.findAll('.chip')).toHaveLength(0)
    await h.click('筛选')
    await vi.waitFor(() => expect(h.wrapper.findAll('.chip').length).toBeGreaterThan(0), { timeout: 5000 })
    expect(h.wrapper.findAll('.chip--on').map((c) => c.text())).toEqual(['> 10000'])
    // a choice closed without "确定" is gone at the next opening and sends nothing
    const sentBefore = h.bodies().length
    await chip().trigger('click')
    await h.wrapper.findAll('.chip').find((c) => c.text() === '卖')!.trigger('click')
    await h.wrapper.find('.van-overlay').trigger('click')
    await h.settled()
    expect(h.wrapper.findAll('.chip')).toHaveLength(0)
    expect(h.bodies()).toHaveLength(sentBefore)
    await h.click('筛选')
    await vi.waitFor(() => expect(h.wrapper.findAll('.chip').length).toBeGreaterThan(0), { timeout: 5000 })
    expect(h.wrapper.findAll('.chip--on').map((c) => c.text())).toEqual(['> 10000'])
    await h.click('重置')
    expect(h.last().entityParam).toEqual(BASE)
  })
})

describe('publishing from the hall', () => {
  it('stops a logged-out member with the login step and opens login to come back', async () => {
    const h = await hall()
    phone.answerModal(true)
    await h.click('发布挂牌')
    expect(phone.modals.map((m) => m.content)).toEqual(['您还没有登录，请登录'])
    expect(phone.calls).toContainEqual({ op: 'open', route: 'pages/home/login/login', query: { type: 'back' } })
  })

  it('applies the trade-notes step', async () => {
    const h = await hall({ login: true })
    h.store.UPDATE_USER_INFO({ kycStatus: 2 })
    h.store.SET_PINGAN_ACC_STATUS(2)
    phone.answerModal(false)
    await h.click('发布挂牌')
    expect(phone.modals.map((m) => m.content)).toEqual(['您还未设置交易须知，请先设置'])
    expect(phone.calls.filter((c) => c.op === 'open')).toEqual([])
  })

  it('skips the qualified-suppliers step and opens publishing with the current offerType', async () => {
    const h = await hall({ login: true })
    h.store.UPDATE_USER_INFO({ kycStatus: 2 })
    h.store.SET_PINGAN_ACC_STATUS(2)
    h.store.SET_TRADE_NOTES(501)
    h.store.SET_AUTH_QUERY_STATUS(2)
    h.store.UPDATE_QUALIFIED(true)
    await h.click('定向挂牌')
    await h.click('发布挂牌')
    expect(phone.modals).toEqual([])
    expect(phone.calls).toContainEqual({ op: 'open', route: 'pages/deal/release/index', query: { offerType: '2' } })
  })

  it('opens a listing detail from its card', async () => {
    const h = await hall()
    await h.cards()[0].trigger('click')
    const id = String(h.vm.list[0].id)
    expect(phone.calls).toContainEqual({ op: 'open', route: 'pages/deal/detail/index', query: { id, detailType: 'listDetail' } })
  })
})
