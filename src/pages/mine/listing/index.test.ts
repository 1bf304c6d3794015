import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import MyListings from './index.vue'

enableAutoUnmount(afterEach)

const MY_PAGE = '/offer/web/offer/order/my/page'
const MY_TAKES = '/take/web/order/myTakeRec'
// the main tabs' own line, and the state tabs drawn under it
const MAIN_TABS = '[data-test="main-tabs"] > .screen-tabs__line > .screen-tabs__tab'
const STATE_TABS = '[data-test="state-tabs"] .screen-tabs__tab'

async function open() {
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  const screen = await mountScreen(MyListings, { pinia, stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body })
  await settle()
  const w = screen.wrapper
  const tap = async (selector: string, text: string) => {
    const tab = w.findAll(selector).find((t) => t.text() === text)
    if (!tab) throw new Error(`no tab ${text}`)
    await tab.trigger('click')
    await settle()
  }
  return {
    ...screen,
    main: (text: string) => tap(MAIN_TABS, text),
    state: (text: string) => tap(STATE_TABS, text),
    states: () => w.findAll(STATE_TABS).map((t) => [t.text(), t.attributes('aria-selected') === 'true']),
    listings: () => w.findAll('[data-test="list-item"]'),
    takes: () => w.findAll('[data-test="delist-item"]'),
  }
}

const goods = (cards: Array<{ find: (s: string) => { text: () => string } }>) => cards.map((c) => c.find('.deal-card__goods').text())

describe('my listings and takes', () => {
  it('lists the unfinished listings, newest first, then the finished ones, each with its own filter code', async () => {
    const s = await open()
    expect(sent(MY_PAGE)).toEqual([{ entityParam: { status: 1 }, pageNo: 1, pageSize: 10 }])
    expect(s.states()).toEqual([['未完成', true], ['已完成', false]])
    expect(s.listings().map((c) => c.find('[data-test="badge"]').text())).toEqual(['待摘牌', '300/1200吨', '正在磋商', '待同意', '待摘牌'])
    await s.state('已完成')
    expect(sent(MY_PAGE).at(-1)).toEqual({ entityParam: { status: 2 }, pageNo: 1, pageSize: 10 })
    expect(s.listings().map((c) => c.find('[data-test="badge"]').text())).toEqual(['0/800吨', '0 /500吨', '600/600吨', '0/2600吨'])
    expect(s.takes()).toHaveLength(0)
    // a finished listing opens without the cancel
    await s.listings()[0].trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/mine/listing/listingDetail', query: { id: '40006', title: '公开挂牌详情', type: '2' } })
  })

  it('shows the takes under "我的摘牌" with "已完成" alone, and "未完成" again back under "我的挂牌"', async () => {
    const s = await open()
    await s.state('已完成')
    await s.main('我的摘牌')
    expect(sent(MY_TAKES)).toEqual([{ entityParam: {}, pageNo: 1, pageSize: 10 }])
    expect(s.states()).toEqual([['已完成', true]])
    expect(s.listings()).toHaveLength(0)
    expect(s.takes()).toHaveLength(2)
    const first = s.takes()[0].text()
    for (const part of ['挂牌公司：宁波北仑矿业发展有限公司', '挂牌单位：北仑梅山骨料基地', '摘牌公司：杭州临平砂石贸易有限公司', '摘牌单位：临平区运河码头', '92.5元/吨', '12000吨']) {
      expect(first).toContain(part)
    }
    expect(s.takes()[0].find('.deal-card__time').text()).toMatch(/^2026-12-23 \d\d:30:05$/)
    await s.main('我的挂牌')
    expect(s.states()).toEqual([['未完成', true], ['已完成', false]])
    expect(sent(MY_PAGE).at(-1)).toEqual({ entityParam: { status: 1 }, pageNo: 1, pageSize: 10 })
    expect(s.listings()).toHaveLength(5)
  })

  it('reloads page 1 of the tab it shows each time it shows again', async () => {
    const s = await open()
    await s.main('我的摘牌')
    await s.show()
    await settle()
    expect(sent(MY_PAGE)).toHaveLength(1)
    expect(sent(MY_TAKES).map((b) => b.pageNo)).toEqual([1, 1])
  })

  it('drops a late "我的挂牌" reply once "我的摘牌" replaced it, so no take is drawn as a listing', async () => {
    const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
    const late = [{ id: 1, offerType: 1, side: 2, status: 1, price: 1, quantity: 1, goodsName: '迟到的挂牌' }]
    const listings = answer(MY_PAGE, envelope({ list: late }), { hold: true })
    const screen = await mountScreen(MyListings, { pinia, stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body })
    const w = screen.wrapper
    await w.findAll(MAIN_TABS)[1].trigger('click')
    await settle()
    await listings.release()
    expect(sent(MY_PAGE)).toHaveLength(1)
    expect(w.findAll('[data-test="list-item"]')).toHaveLength(0)
    expect(w.text()).not.toContain('迟到的挂牌')
    expect(w.findAll('[data-test="delist-item"]')).toHaveLength(2)
  })

  it.each([
    ['the state tab "已完成"', STATE_TABS, '已完成', MY_PAGE],
    ['the main tab "我的摘牌"', MAIN_TABS, '我的摘牌', MY_TAKES],
  ])('on %s the rows go at once, and stay gone when its page fails', async (_, tabs, text, path) => {
    const s = await open()
    expect(s.listings().length).toBeGreaterThan(0)
    const page = answer(path, failed('服务繁忙'), { hold: true })
    await s.wrapper.findAll(tabs).find((t) => t.text() === text)!.trigger('click')
    await nextTick()
    expect(s.listings()).toHaveLength(0)
    await page.release()
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(s.listings()).toHaveLength(0)
    expect(s.takes()).toHaveLength(0)
  })

  it('a tap on the tab already chosen asks nothing and keeps the rows', async () => {
    const s = await open()
    await s.main('我的挂牌')
    await s.state('未完成')
    expect(sent(MY_PAGE)).toHaveLength(1)
    expect(s.listings()).toHaveLength(5)
  })

  it('keeps its rows when a page fails', async () => {
    const s = await open()
    const before = goods(s.listings())
    answer(MY_PAGE, failed('服务繁忙'), { times: 1 })
    await s.show()
    await settle()
    expect(goods(s.listings())).toEqual(before)
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})
