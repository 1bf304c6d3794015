import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from './App.vue'
import { logger } from '@/common/logger'
import { resetAppLifecycle } from '@/platform/app'
import { stack, tabs, webPageStack } from '@/platform/web/pageStack'
import { flushPromises, freshStore, sent, settle } from '@/test/utils'
import { db } from '@mock/db'
import { LAUNCH_CALLS } from '@/api/launchCalls'

afterEach(() => {
  resetAppLifecycle()
  stack.splice(0)
  tabs.clear()
})

function start(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) phone.storage.set(k, JSON.stringify(v))
  const { pinia, store } = freshStore()
  const order: string[] = []
  const debug = vi.spyOn(logger, 'debug').mockImplementation((m) => void order.push(`log:${m}`))
  store.$onAction(({ name }) => void order.push(name))
  const wrapper = mount(App, { global: { plugins: [pinia] } })
  // screens of an app left mounted would show again with the next test's app
  onTestFinished(() => wrapper.unmount())
  return { store, order, wrapper, debug }
}

describe('launch', () => {
  it('runs its steps in order, each without waiting for the one before', async () => {
    const { order } = start()
    const launch = order.slice(0, order.indexOf('getSystemInfo') + 1)
    expect(launch).toEqual(['log:清除登陆', 'LOGOUT', 'CLEAN_AUTH', 'getArea', 'SET_AREA_DATA', 'getGoodsData', 'getSystemInfo'])
    await flushPromises()
    await vi.waitFor(() => expect(order).toContain('SET_GOODS_DATA_INFO'))
  })

  it('asks for the goods, then the entry tab listings and figures that its first show takes', async () => {
    const { wrapper } = start()
    const paths = () => db.requests.map((r) => r.path)
    await vi.waitFor(() => expect(wrapper.findAll('.latest__card')).toHaveLength(4))
    expect(paths().slice(0, 3)).toEqual(['/basic/web/goods/page', '/offer/web/offer/order/index', '/take/web/order/report'])
    // the first show asked for neither again
    expect(sent('/offer/web/offer/order/index')).toHaveLength(1)
    expect(sent('/take/web/order/report')).toHaveLength(1)
    // the calls the page's own script sends ahead are exactly these, in this order
    expect(db.requests.slice(0, 3).map((r) => ({ path: r.path, body: r.body }))).toEqual(LAUNCH_CALLS)
  })

  it('starts logged out whatever the last run left in storage', async () => {
    const { pinia } = freshStore()
    phone.storage.set('token', JSON.stringify('stale'))
    phone.storage.set('userInfo', JSON.stringify({ id: 1001 }))
    // The store reads storage when it is created...
    const { useStore } = await import('@/store')
    const early = useStore(pinia)
    early.$reset()
    expect(early.token).toBe('stale')
    // ...and launch clears both before any screen or call can use them.
    mount(App, { global: { plugins: [pinia] } })
    expect(early.token).toBe('')
    expect(early.userInfo).toEqual({})
    expect(phone.storage.has('token')).toBe(false)
    expect(phone.storage.has('userInfo')).toBe(false)
    await vi.waitFor(() => expect(Object.keys(early.goodsDataInfo)).toHaveLength(4))
  })

  it('loads the goods, then each goods classification, and measures the bar', async () => {
    const { store } = start()
    await vi.waitFor(() => expect(Object.keys(store.goodsDataInfo)).toHaveLength(4))
    expect(sent('/basic/web/goods/page')).toEqual([{ entityParam: {}, pageNo: 1, pageSize: 20 }])
    expect(sent('/basic/web/dictionary/fingAllChild')).toEqual([{ code: 1 }, { code: 2 }, { code: 3 }, { code: 4 }])
    expect(store.goodsDataInfo[3].map((g) => g.cnName)).toEqual(['规格', '用途'])
    // the province tree is a chunk of its own: it may arrive after the goods
    await vi.waitFor(() => expect(store.areaData.length).toBeGreaterThan(30))
    expect(store.areaData[0]).toMatchObject({ label: '北京市', childLeaf: expect.arrayContaining([expect.objectContaining({ label: expect.any(String) })]) })
    // (20 + 45) device pixels on a 375-wide screen
    expect(store.customBar).toBe(130)
  })
})

describe('show', () => {
  it('checks for an update on Android, logged out, and again on every return to the foreground', async () => {
    phone.setDevice({ platform: 'android' })
    start()
    await vi.waitFor(() => expect(sent('/risk/web/config/get')).toEqual([{ riskType: 8 }, { riskType: 9 }]))
    const tokens = db.requests.filter((r) => r.path === '/risk/web/config/get').map((r) => r.headers.accesstoken)
    expect(tokens).toEqual(['', ''])
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(sent('/risk/web/config/get')).toHaveLength(4))
  })

  it.each(['ios', 'web'])('makes no settings call on %s', async (platform) => {
    phone.setDevice({ platform })
    const info = vi.spyOn(phone.platform.device, 'info')
    start()
    // the bar's measure at launch, then the show's look at the platform
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(2))
    await info.mock.results[1].value
    await settle()
    expect(sent('/risk/web/config/get')).toEqual([])
  })

  it('logs the position, or the failure, and keeps nothing', async () => {
    const ok = start()
    await vi.waitFor(() => expect(ok.order).toContain('log:当前位置的经度：120.15'))
    expect(ok.order).toContain('log:当前位置的纬度：30.28')
    resetAppLifecycle()
    phone.setPosition(new Error('denied'))
    const failing = start()
    await vi.waitFor(() => expect(failing.order).toContain('log:获取当前位置失败===='))
  })
})

describe('tab bar', () => {
  it('stays drawn, hidden, under a screen opened over a tab, and is the same bar with the same tab on the way back', async () => {
    const { wrapper } = start()
    await vi.waitFor(() => expect(wrapper.findAll('.latest__card')).toHaveLength(4))
    const bar = wrapper.get('.tab-bar')
    const active = () => wrapper.get('.tab-bar__item--active').attributes('data-tab')
    // the app is mounted apart from the document: only its own style can say it is hidden
    const shown = () => (bar.element as HTMLElement).style.display !== 'none'
    expect(shown()).toBe(true)
    expect(active()).toBe('pages/home/index/index')
    await webPageStack.open('pages/home/index/aboutUs')
    await settle()
    expect(wrapper.get('.tab-bar').element).toBe(bar.element)
    expect(shown()).toBe(false)
    webPageStack.back(1)
    await settle()
    expect(wrapper.get('.tab-bar').element).toBe(bar.element)
    expect(shown()).toBe(true)
    expect(active()).toBe('pages/home/index/index')
  })
})
