import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { db } from '@mock/db'
import { answer, until, envelope, failed, flushPromises, freshStore, mountScreen, sent, settle } from '@/test/utils'
import Home from './index.vue'

const LIST = '/offer/web/offer/order/index'
const REPORT = '/take/web/order/report'
const UNREAD = '/basic/web/notice/unreadWin'
const MEMBER = { token: 'tok-1001', memberId: 1001 }

const notice = (title: string, content = '内容', pubTime = Date.UTC(2026, 11, 26, 2)) => ({ title, content, pubTime })

async function mountHome(opts: { login?: boolean; isLogin?: number; attachTo?: Element } = {}) {
  const { pinia, store } = freshStore(opts.login ? MEMBER : undefined)
  if (opts.isLogin !== undefined) store.saveIsLogin(opts.isLogin)
  const screen = await mountScreen(Home, { pinia, attachTo: opts.attachTo })
  await settle()
  return { ...screen, store }
}

const paths = () => db.requests.map((r) => r.path)
const tapButton = (w: Awaited<ReturnType<typeof mountHome>>['wrapper'], label: string) =>
  w.findAll('.box__btn').find((b) => b.text() === label)!.trigger('click')
const buttons = (w: Awaited<ReturnType<typeof mountHome>>['wrapper']) => w.findAll('.box__btn').map((b) => b.text())

describe('home tab show step', () => {
  it('sends the three calls at once, each applying its own reply when it comes', async () => {
    vi.useFakeTimers()
    const listings = answer(LIST, envelope({ list: [{ id: 7, side: 2, price: 60, quantity: 100 }] }), { hold: true })
    const report = answer(REPORT, envelope({ userNums: 9 }), { hold: true })
    const unread = answer(UNREAD, envelope({ list: [notice('一')] }), { hold: true })
    const { pinia, store } = freshStore(MEMBER)
    store.saveIsLogin(1)
    const { wrapper } = await mountScreen(Home, { pinia })
    // All three are out before any reply.
    await settle()
    expect(new Set(paths())).toEqual(new Set([LIST, REPORT, UNREAD]))
    expect(store.isLogin).toBe(2)
    // no empty view before the listings have answered
    expect(wrapper.find('.empty__text').exists()).toBe(false)
    await report.release()
    await unread.release()
    await until(() => wrapper.find('.mask').exists())
    expect(wrapper.find('.latest__card').exists()).toBe(false)
    await listings.release()
    expect(wrapper.findAll('.latest__card')).toHaveLength(1)
  })

  it('draws the rest of the page at the latest 1.5 s after opening, even without listings', async () => {
    await import('./components/HomeLower/index.vue')
    vi.useFakeTimers()
    const listings = answer(LIST, envelope({ list: [] }), { hold: true })
    const { pinia } = freshStore()
    const { wrapper } = await mountScreen(Home, { pinia })
    await settle()
    expect(wrapper.find('.news').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1499)
    await flushPromises()
    expect(wrapper.find('.news').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => wrapper.find('.news').exists())
    await listings.release()
  })

  it('draws the rest of the page after the listings, not while they are on their way', async () => {
    // its code at hand, so only the screen's own timing can hold it back
    await import('./components/HomeLower/index.vue')
    vi.useFakeTimers()
    const listings = answer(LIST, envelope({ list: [{ id: 7, side: 2, price: 60, quantity: 100 }] }), { hold: true })
    const { pinia } = freshStore()
    const { wrapper } = await mountScreen(Home, { pinia })
    await settle()
    // idle moments while the listings are awaited do not bring it in
    await vi.advanceTimersByTimeAsync(900)
    await flushPromises()
    expect(wrapper.find('.news').exists()).toBe(false)
    await listings.release()
    expect(wrapper.findAll('.latest__card')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    await until(() => wrapper.find('.news').exists())
  })

  it('keeps the rest of the page for the next show when the member has gone on to another tab', async () => {
    await import('./components/HomeLower/index.vue')
    vi.useFakeTimers()
    const listings = answer(LIST, envelope({ list: [{ id: 7, side: 2, price: 60, quantity: 100 }] }), { hold: true })
    const { pinia } = freshStore()
    const { wrapper, hide, show } = await mountScreen(Home, { pinia })
    await settle()
    hide()
    await listings.release()
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(wrapper.find('.news').exists()).toBe(false)
    await show()
    await until(() => wrapper.find('.news').exists())
  })

  it('asks for the latest listings with exactly this body', async () => {
    await mountHome()
    expect(sent(LIST)).toEqual([{ entityParam: {}, export: false, pageNo: 1, pageSize: 4, sortMap: {} }])
    expect(sent(REPORT)).toEqual([{}])
  })

  it('draws one card per listing and "查看更多>", and asks again at every show', async () => {
    const { wrapper, show } = await mountHome()
    expect(wrapper.findAll('.latest__card')).toHaveLength(4)
    expect(wrapper.find('.latest__more').text()).toBe('查看更多>')
    await show()
    await settle()
    expect(sent(LIST)).toHaveLength(2)
    expect(sent(REPORT)).toHaveLength(2)
  })

  it.each([
    ['an empty list', envelope({ list: [] })],
    ['no list', envelope({})],
    ['a failed call', failed('服务繁忙')],
  ])('shows the empty view and no "查看更多>" for %s', async (_name, reply) => {
    answer(LIST, reply)
    const { wrapper } = await mountHome()
    expect(wrapper.find('.empty__text').text()).toBe('当前没有挂牌数据')
    expect(wrapper.find('.latest__more').exists()).toBe(false)
  })

  it('empties the listings when the tab is hidden, and shows the empty view only once a reply says there are none', async () => {
    answer(LIST, envelope({ list: [{ id: 7, side: 2, price: 60, quantity: 100 }] }), { times: 1 })
    const empty = answer(LIST, envelope({ list: [] }), { hold: true })
    const { wrapper, hide, show } = await mountHome()
    expect(wrapper.findAll('.latest__card')).toHaveLength(1)
    hide()
    await flushPromises()
    expect(wrapper.findAll('.latest__card')).toHaveLength(0)
    expect(wrapper.find('.empty__text').exists()).toBe(false)
    await show()
    await settle()
    expect(wrapper.find('.empty__text').exists()).toBe(false)
    await empty.release()
    expect(wrapper.find('.empty__text').exists()).toBe(true)
  })
})

describe('home tab taps', () => {
  it.each([
    [false, { op: 'open', route: 'pages/home/register/register' }],
    [true, { op: 'switchTab', route: 'pages/deal/index/index' }],
  ])('a banner and "开始交易" lead by the login state (logged in: %s)', async (login, call) => {
    const { wrapper } = await mountHome({ login })
    await wrapper.find('.home-banner__img').trigger('click')
    await wrapper.find('.banner__start').trigger('click')
    expect(phone.calls).toEqual([expect.objectContaining(call), expect.objectContaining(call)])
    expect(wrapper.find('.banner__start').text()).toContain('开始交易')
  })

  it('a card opens its listing detail, "查看更多>" the trading hall', async () => {
    const { wrapper } = await mountHome()
    const first = (wrapper.vm as any).list[0]
    await wrapper.find('.latest__card').trigger('click')
    await wrapper.find('.latest__more').trigger('click')
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/deal/detail/index', query: { id: String(first.id), detailType: 'listDetail' } },
      { op: 'switchTab', route: 'pages/deal/index/index' },
    ])
  })
})

describe('unread announcements', () => {
  it.each([
    ['no token', { login: false, isLogin: 1 }, false],
    ['launch state', { login: true, isLogin: 0 }, false],
    ['already asked', { login: true, isLogin: 2 }, false],
    ['just logged in', { login: true, isLogin: 1 }, true],
  ])('%s: asks %s', async (_name, opts, asks) => {
    const { store } = await mountHome(opts)
    expect(sent(UNREAD)).toEqual(asks ? [{ pageNo: 1, pageSize: 100 }] : [])
    if (asks) expect(store.isLogin).toBe(2)
  })

  it('marks the login as asked before the reply, so a show right after does not ask again', async () => {
    vi.useFakeTimers()
    const unread = answer(UNREAD, envelope({ list: [notice('一')] }), { hold: true })
    const { pinia, store } = freshStore(MEMBER)
    store.saveIsLogin(1)
    const { wrapper, show } = await mountScreen(Home, { pinia })
    expect(store.isLogin).toBe(2)
    await show()
    await settle()
    expect(sent(UNREAD)).toHaveLength(1)
    await unread.release()
    await until(() => wrapper.find('.mask').exists())
    expect(sent(UNREAD)).toHaveLength(1)
  })

  it('opens the window once in the life of the screen, even after a new login', async () => {
    const { wrapper, store, show } = await mountHome({ login: true, isLogin: 1 })
    expect(wrapper.find('.box__title').text()).toBe('关于元旦期间交易服务安排的公告')
    for (const label of ['下一条', '下一条', '关闭']) await tapButton(wrapper, label)
    expect(wrapper.find('.mask').exists()).toBe(false)
    store.saveIsLogin(1)
    await show()
    await settle()
    expect(sent(UNREAD)).toHaveLength(1)
    expect(wrapper.find('.mask').exists()).toBe(false)
  })

  it.each([
    ['none unread', envelope({ list: [] })],
    ['the call fails', failed('服务繁忙')],
  ])('%s: no window, and a later login may still bring one', async (_name, reply) => {
    answer(UNREAD, reply, { times: 1 })
    const { wrapper, store, show } = await mountHome({ login: true, isLogin: 1 })
    expect(wrapper.find('.mask').exists()).toBe(false)
    expect((wrapper.vm as any).readNotice).toBe(0)
    await show()
    expect(sent(UNREAD)).toHaveLength(1)
    store.saveIsLogin(1)
    await show()
    await settle()
    expect(sent(UNREAD)).toHaveLength(2)
    expect(wrapper.find('.mask').exists()).toBe(true)
  })

  it('offers its buttons by position', async () => {
    answer(UNREAD, envelope({ list: [notice('一'), notice('二'), notice('三')] }))
    const { wrapper } = await mountHome({ login: true, isLogin: 1 })
    const tap = (label: string) => tapButton(wrapper, label)
    expect(buttons(wrapper)).toEqual(['下一条'])
    await tap('下一条')
    expect(wrapper.find('.box__title').text()).toBe('二')
    expect(buttons(wrapper)).toEqual(['上一条', '下一条'])
    await tap('下一条')
    expect(buttons(wrapper)).toEqual(['上一条', '关闭'])
    await tap('上一条')
    expect(wrapper.find('.box__title').text()).toBe('二')
  })

  it('with one announcement shows only "关闭", the date, and the content as plain text', async () => {
    answer(UNREAD, envelope({ list: [notice('停机维护', '第一行<b>粗</b>\n  第二行', new Date(2026, 11, 24, 23, 59).getTime())] }))
    const { wrapper } = await mountHome({ login: true, isLogin: 1 })
    expect(buttons(wrapper)).toEqual(['关闭'])
    expect(wrapper.find('.box__time').text()).toBe('2026-12-24')
    const content = wrapper.find('.box__content')
    expect(content.element.textContent).toBe('第一行<b>粗</b>\n  第二行')
    expect(content.find('b').exists()).toBe(false)
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.find('.mask').exists()).toBe(true)
  })
})

describe('statistics', () => {
  async function scrolledHome(report: object) {
    answer(REPORT, envelope(report))
    const frame = document.createElement('section')
    frame.className = 'screen'
    document.body.appendChild(frame)
    const home = await mountHome({ attachTo: frame })
    await vi.waitFor(() => expect(home.wrapper.find('.stats').exists()).toBe(true))
    const scrollTo = async (top: number) => {
      frame.scrollTop = top
      frame.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    const total = () => home.wrapper.find('.stats__count').text()
    return { ...home, scrollTo, total }
  }

  it('shows the figures, each absent or null one as 0', async () => {
    const { wrapper } = await scrolledHome({ tradeQuantity: null, organizationNums: 12 })
    expect(wrapper.findAll('.stats__item .stats__figure').map((f) => f.text())).toEqual(['0', '12'])
    expect(wrapper.find('.stats__count').text()).toBe('0')
  })

  it('counts up once, after the page first scrolls past 1500 px', async () => {
    const home = await scrolledHome({ tradeQuantity: 3862415.6, userNums: 1286, organizationNums: 57 })
    const { scrollTo, total, show } = home
    await scrollTo(1500)
    // the scroll decides at once whether to count
    expect((home.wrapper.vm as any).isAutoplay).toBe(false)
    expect(total()).toBe('0')
    await scrollTo(1501)
    await vi.waitFor(() => expect(total()).not.toBe('0'))
    await vi.waitFor(() => expect(total()).toBe('3,862,416'), { timeout: 2000 })
    // Later reports and scrolls leave the figure it reached.
    answer(REPORT, envelope({ tradeQuantity: 5000 }))
    await show()
    await settle()
    await scrollTo(0)
    await scrollTo(2000)
    // a count started again would have drawn its first frame once its code is in
    await import('./countUp')
    await flushPromises()
    expect(total()).toBe('3,862,416')
  })
})

describe('documents', () => {
  async function tapFooter(label: string) {
    const home = await mountHome()
    await vi.waitFor(() => expect(home.wrapper.find('.footer').exists()).toBe(true))
    await home.wrapper.findAll('.footer__link').find((l) => l.text() === label)!.trigger('click')
    await settle()
    return home
  }

  it('asks first; cancelling downloads nothing', async () => {
    phone.answerModal(false)
    await tapFooter('交易规则')
    expect(phone.modals).toEqual([expect.objectContaining({ content: '下载交易规则', showCancel: true })])
    expect(phone.downloads).toEqual([])
  })

  it.each([
    ['新手指引', '/store/4Pelmora-%E6%93%8D%E4%BD%9C%E6%8C%87%E5%8D%97.pdf'],
    ['交易规则', '/store/2Pelmora-%E4%BA%A4%E6%98%93%E8%A7%84%E5%88%99.pdf'],
  ])('confirming "%s" downloads its percent-encoded address', async (label, path) => {
    phone.answerModal(true)
    await tapFooter(label)
    await vi.waitFor(() => expect(phone.downloads).toHaveLength(1))
    expect(phone.downloads[0].url).toBe('http://127.0.0.1:7601' + path)
  })

  it('a download whose code cannot be fetched says so instead of doing nothing', async () => {
    vi.doMock('./documentDownload', () => {
      throw new Error('chunk not fetched')
    })
    onTestFinished(() => void vi.doUnmock('./documentDownload'))
    phone.answerModal(true)
    await tapFooter('交易规则')
    await vi.waitFor(() => expect(phone.toasts.map((t) => t.title)).toEqual(['下载失败']))
    expect(phone.downloads).toEqual([])
  })

  it('footer links open their pages; headings do nothing', async () => {
    const home = await mountHome()
    await vi.waitFor(() => expect(home.wrapper.find('.footer').exists()).toBe(true))
    for (const link of home.wrapper.findAll('.footer__link')) await link.trigger('click')
    for (const heading of home.wrapper.findAll('.footer__heading')) await heading.trigger('click')
    await settle()
    expect(home.wrapper.findAll('.footer__heading').map((h) => h.text())).toEqual(['Tolvane', '帮助'])
    expect(phone.calls.map((c) => c.route)).toEqual([
      'pages/home/index/aboutUs',
      'pages/home/index/compliancePrivacy',
      'pages/home/index/serviceAgreement',
      'pages/home/index/rate',
      'pages/home/index/contactUs',
    ])
    expect(phone.modals.map((m) => m.content)).toEqual(['下载新手指引', '下载交易规则'])
  })
})

describe('news', () => {
  it('switches tabs; a headline opens its article, a flash item nothing', async () => {
    const { wrapper } = await mountHome()
    await vi.waitFor(() => expect(wrapper.find('.news').exists()).toBe(true))
    expect(wrapper.findAll('.headline')).toHaveLength(5)
    await wrapper.findAll('.headline')[2].trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/home/informationDetail/index', query: { index: '2' } }])
    await wrapper.findAll('.screen-tabs__tab')[1].trigger('click')
    expect(wrapper.findAll('.flash')).toHaveLength(7)
    await wrapper.find('.flash').trigger('click')
    expect(phone.calls).toHaveLength(1)
  })
})
