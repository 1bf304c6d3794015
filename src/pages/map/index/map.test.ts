import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { config } from '@/common/config'
import { logger } from '@/common/logger'
import WebView from '@/platform/WebView.vue'
import { answer, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { messageCallBack } from './bridge'
import { mapAddress } from './mapAddress'
import MapTab from './index.vue'

enableAutoUnmount(afterEach)

const MAP = 'https://map.pelmora.example/'
const AT = { longitude: 120.15, latitude: 30.28 }

describe('map address', () => {
  it.each([
    ['logged out, with a position', { token: '', position: AT, loginId: undefined, fatherId: undefined },
      `${MAP}?token=&longitude=120.15&latitude=30.28&loginId=undefined&fatherId=undefined`],
    ['logged in, parent null', { token: 'tok-1001', position: AT, loginId: 1001, fatherId: null },
      `${MAP}?token=tok-1001&longitude=120.15&latitude=30.28&loginId=1001&fatherId=null`],
    ['no position', { token: 'tok-1001', position: null, loginId: 1001, fatherId: 2001 },
      `${MAP}?token=tok-1001&loginId=1001&fatherId=2001`],
    ['a token with "&", "#" and "+"', { token: 'a&b#c+d', position: null, loginId: 1001, fatherId: 2001 },
      `${MAP}?token=a%26b%23c%2Bd&loginId=1001&fatherId=2001`],
  ])('%s', (_name, input, expected) => {
    expect(mapAddress({ mapUrl: MAP, ...input })).toBe(expected)
    expect([...new URL(expected).searchParams.keys()]).toEqual(input.position ? ['token', 'longitude', 'latitude', 'loginId', 'fatherId'] : ['token', 'loginId', 'fatherId'])
  })
})

describe('map bridge', () => {
  const msg = (methodName: string, params?: Record<string, unknown>) => ({ data: { methodName, params } })
  const deps = () => ({ getAuthCommit: vi.fn(async (): Promise<void> => undefined), refresh: vi.fn() })

  it.each([
    ['goLogin', undefined, { op: 'open', route: 'pages/home/login/login', query: { type: 'back' } }],
    ['goAuthInfo', undefined, { op: 'open', route: 'pages/mine/information/uploadInfo', query: {} }],
    ['goUploadInfo', undefined, { op: 'switchTab', route: 'pages/mine/index/index' }],
    ['goTradeSetting', undefined, { op: 'open', route: 'pages/mine/tradeSetting/index', query: {} }],
    ['goTradeIns', undefined, { op: 'open', route: 'pages/mine/tradeSetting/tradeIns', query: {} }],
    ['release', { userId: 2104, userName: '宁波北仑矿业发展有限公司' }, { op: 'open', route: 'pages/deal/release/index', query: { offerType: '2', userId: '2104', userName: '宁波北仑矿业发展有限公司' } }],
    ['goDetail', { id: '20001' }, { op: 'open', route: 'pages/deal/detail/index', query: { id: '20001', detailType: 'listDetail' } }],
  ])('"%s" opens its screen', async (name, params, call) => {
    await messageCallBack(msg(name, params), deps())
    expect(phone.calls).toEqual([expect.objectContaining(call)])
  })

  it('"goKyc" opens the certification page only once it has loaded', async () => {
    const d = deps()
    let loaded!: () => void
    d.getAuthCommit.mockImplementation(() => new Promise<void>((r) => (loaded = r)))
    const done = messageCallBack(msg('goKyc'), d)
    await Promise.resolve()
    expect(phone.calls).toEqual([])
    loaded()
    await done
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'open', route: 'pages/deal/authCommit/index' })])
  })

  it('"goDealDetail" looks the contract up and opens it, and opens nothing on a failure', async () => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    await messageCallBack(msg('goDealDetail', { id: 61 }), deps())
    expect(sent('/contract/web/contract/detailByRelationId')).toEqual([{ contractType: 1, relationId: 61 }])
    expect(phone.calls).toEqual([expect.objectContaining({ route: 'pages/mine/contractList/contractDetail', query: { id: '5101' } })])
    answer('/contract/web/contract/detailByRelationId', failed('未找到合同'))
    await messageCallBack(msg('goDealDetail', { id: 62 }), deps())
    expect(phone.calls).toHaveLength(1)
    expect(phone.toasts.map((t) => t.title)).toEqual(['未找到合同'])
  })

  it('"goDealDetail" sends the id as the site gave it, number or text', async () => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    await messageCallBack(msg('goDealDetail', { id: 61 }), deps())
    await messageCallBack(msg('goDealDetail', { id: '61' }), deps())
    expect(sent('/contract/web/contract/detailByRelationId').map((b) => b.relationId)).toEqual([61, '61'])
  })

  it('"goRefresh" reloads the site', async () => {
    const d = deps()
    await messageCallBack(msg('goRefresh'), d)
    expect(d.refresh).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a name in other letter case', msg('GoLogin')],
    ['an unknown name', msg('goHome')],
    ['no data', { methodName: 'goLogin' }],
    ['no methodName', { data: { params: {} } }],
    ['not an object', 'goLogin'],
    ['an id that is not a whole number', msg('goDetail', { id: '20001&detailType=x' })],
    ['a negative id', msg('goDetail', { id: -3 })],
    ['a release without a whole user id', msg('release', { userId: '2104#x', userName: 'x' })],
    ['a contract lookup with a broken id', msg('goDealDetail', { id: '61 OR 1' })],
  ])('does nothing for %s', async (_name, value) => {
    const d = deps()
    await messageCallBack(value, d)
    expect(phone.calls).toEqual([])
    expect(d.refresh).not.toHaveBeenCalled()
    expect(sent('/contract/web/contract/detailByRelationId')).toEqual([])
  })
})

describe('web view messages', () => {
  function frameWith(trustedOrigin: string) {
    const wrapper = mount(WebView, { props: { src: 'https://map.pelmora.example/?token=t', trustedOrigin }, attachTo: document.body })
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    // the test browser loads no frame: give it a window of its own
    const page = {}
    Object.defineProperty(frame, 'contentWindow', { value: page })
    return { wrapper, frame, page }
  }
  const post = (data: unknown, origin: string, source: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
  const value = { data: { methodName: 'goLogin' } }

  it('hears only its own frame on the trusted origin, and passes the posted value on', async () => {
    const { wrapper, page } = frameWith('https://map.pelmora.example')
    post({ data: { arg: value } }, 'https://map.pelmora.example', page)
    post({ data: { arg: value } }, 'https://evil.example', page)
    post({ data: { arg: value } }, 'https://map.pelmora.example', window)
    post({ data: { arg: value } }, 'https://map.pelmora.example', null)
    post('goLogin', 'https://map.pelmora.example', page)
    await nextTick()
    expect(wrapper.emitted('message')).toEqual([[value]])
  })

  it('shows nothing for an address that is not http(s), and runs the page in a sandbox', () => {
    const bad = mount(WebView, { props: { src: 'javascript:alert(1)' } })
    expect(bad.find('iframe').exists()).toBe(false)
    const { frame } = frameWith('https://map.pelmora.example')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin allow-popups')
  })
})

describe('map tab', () => {
  const address = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.find('iframe').attributes('src') ?? ''

  it('loads once at the first show, and again only after a login or logout', async () => {
    const { pinia, store } = freshStore()
    const debug = vi.spyOn(logger, 'debug')
    const { wrapper, show, hide } = await mountScreen(MapTab, { pinia })
    await settle()
    expect(store.isRefreshMap).toBe(false)
    expect(address(wrapper)).toBe(`${config.mapUrl}?token=&longitude=120.15&latitude=30.28&loginId=undefined&fatherId=undefined`)
    const first = wrapper.find('iframe').element
    hide()
    await show()
    expect(wrapper.find('iframe').element).toBe(first)

    store.UPDATE_TOKEN('tok-1001')
    store.$patch({ userInfo: { id: 1001, fatherId: undefined } })
    await show()
    await settle()
    expect(store.isRefreshMap).toBe(true)
    expect(address(wrapper)).toContain('?token=tok-1001&')
    expect(address(wrapper)).toContain('&loginId=1001&')
    const second = wrapper.find('iframe').element
    await show()
    expect(wrapper.find('iframe').element).toBe(second)

    store.LOGOUT()
    await show()
    await settle()
    expect(store.isRefreshMap).toBe(false)
    expect(address(wrapper)).toContain('?token=&')
    // the address carries the token: it is never logged
    expect(JSON.stringify(debug.mock.calls)).not.toContain('tok-1001')
  })

  it('marks a first load with a token, and loads without the position when it is refused', async () => {
    const { pinia, store } = freshStore()
    store.UPDATE_TOKEN('tok-1001')
    phone.setPosition(new Error('denied'))
    const { wrapper } = await mountScreen(MapTab, { pinia })
    await settle()
    expect(store.isRefreshMap).toBe(true)
    expect(address(wrapper)).toBe(`${config.mapUrl}?token=tok-1001&loginId=undefined&fatherId=undefined`)
    expect(phone.toasts).toEqual([])
  })
})
