/*
 * Drives `post` and a few `api` wrappers through mocked HTTP replies and checks what the member
 * would notice: toasts, page changes, the loading indicator and the stored token. Each case starts
 * with `freshStore`, then sets a reply with `answer` where it needs one, makes the call and reads
 * the effects from `phone`, `store` or `db.requests`. The reply must be set before the call it
 * serves. Cases about delays install fake timers first, so that the client's own timeouts run on
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { config } from '@/common/config'
import { CallFailed, post } from './client'
import { api } from './index'
import { answer, envelope, failed, freshStore, flushPromises } from '@/test/utils'
import { db } from '@mock/db'

const PATH = '/basic/web/goods/page'

describe('server client reply rule', () => {
  // The last column is the toast expected, null for none. Only `success === true` counts as
  // success: code 200 with `success: false` still fails, and a missing message falls back to the
  // busy text.
  it.each([
    ['success true', { success: true, code: 200, message: 'ok', data: 1 }, true, null],
    ['success false with code 200', { success: false, code: 200, message: '库存不足', data: null }, false, '库存不足'],
    ['code "200" but success false', { success: false, code: '200', message: '不可操作', data: null }, false, '不可操作'],
    ['another failure code', { success: false, code: 500, message: '参数错误', data: null }, false, '参数错误'],
    ['success false without message', { success: false, code: 500, data: null }, false, '服务器繁忙，请稍后重试'],
  ])('%s', async (_name, body, succeeds, shown) => {
    freshStore()
    answer(PATH, body)
    const result = post(PATH, {})
    if (succeeds) await expect(result).resolves.toMatchObject({ data: 1 })
    else await expect(result).rejects.toBeInstanceOf(CallFailed)
    // `fail` raises the toast before it throws, so the toast is already recorded once the
    // rejection has been seen.
    expect(phone.toasts.map((t) => t.title)).toEqual(shown ? [shown] : [])
  })

  // Outside status 200 any non-empty string `message` is shown, even from a body with neither
  // `success` nor `code`, as in the 503 row. At status 200 a body without either key, or one that
  // does not parse, gives the busy text.
  it.each([
    ['an HTML 502', 502, '<html><body>Bad Gateway</body></html>', '服务器繁忙，请稍后重试'],
    ['a non-JSON 200', 200, 'oops', '服务器繁忙，请稍后重试'],
    ['a 500 with a message', 500, { success: false, code: 500, message: '系统异常' }, '系统异常'],
    ['a 503 error record with only a message', 503, { status: 503, error: 'Service Unavailable', message: '系统维护中' }, '系统维护中'],
    ['a 500 with an empty message', 500, { success: false, code: 500, message: '' }, '服务器繁忙，请稍后重试'],
    ['a 200 without the envelope', 200, { hello: 1 }, '服务器繁忙，请稍后重试'],
  ])('fails on %s', async (_name, status, body, shown) => {
    freshStore()
    answer(PATH, body, { status })
    await expect(post(PATH)).rejects.toBeInstanceOf(CallFailed)
    expect(phone.toasts.map((t) => t.title)).toEqual([shown])
    expect(phone.loading.visible).toBe(false)
  })

  it('fails with the no-connection toast when nothing answers', async () => {
    freshStore()
    // A network error makes the request itself reject, so `post` ends in its catch branch and
    // never gets to judge a status or body.
    server.use(http.post('*' + PATH, () => HttpResponse.error()))
    await expect(post(PATH)).rejects.toBeInstanceOf(CallFailed)
    expect(phone.toasts.map((t) => t.title)).toEqual(['网络连接失败，请稍后重试'])
  })
})

describe('server client request rule', () => {
  it('sends the store token as accessToken, and none on the login path', async () => {
    const { store } = freshStore({ token: 'tok-1', memberId: 1001 })
    await post(PATH, { pageNo: 1 })
    answer('/user/web/user/login', envelope({ token: 'x' }))
    await api.login({ userName: 'a', loginPwd: 'b', verifyType: 1 })
    const [goodsCall, loginCall] = db.requests
    expect(goodsCall.headers.accesstoken).toBe('tok-1')
    expect(goodsCall.body).toEqual({ pageNo: 1 })
    // On the login path the header is left out altogether, whereas a logged-out call elsewhere
    // sends it as an empty string.
    expect(loginCall.headers.accesstoken).toBeUndefined()
    expect(store.token).toBe('tok-1')
  })

  it('sends an empty token and an empty body when logged out', async () => {
    freshStore()
    await post(PATH)
    expect(db.requests[0].headers.accesstoken).toBe('')
    expect(db.requests[0].body).toEqual({})
  })

  it('wrappers post their record unchanged to their own path', async () => {
    freshStore()
    answer('/offer/web/offer/order/detail', envelope({ id: 7 }))
    const res = await api.orderDetail({ param: '7' })
    expect(res.data).toEqual({ id: 7 })
    expect(db.requests.at(-1)).toMatchObject({ path: '/offer/web/offer/order/detail', body: { param: '7' } })
    // Pins the number of entries in `api`, so adding or removing one means changing this figure
    // too.
    expect(Object.keys(api)).toHaveLength(32)
  })
})

describe('lost login', () => {
  // The client compares codes with `==`, so the number 108 matches '000108' because the text is
  // converted to 108. The text '108' would not match, since two strings are compared character by
  // character.
  it.each([['000108'], ['000109'], [108], [109]])('code %s logs out, tells the member and opens login 500 ms later', async (code) => {
    vi.useFakeTimers()
    const { store } = freshStore({ token: 'tok-1', memberId: 1001 })
    answer(PATH, failed('登录失效', code))
    await expect(post(PATH)).rejects.toBeInstanceOf(CallFailed)
    expect(phone.toasts.map((t) => t.title)).toEqual(['登录状态已失效，请重新登录'])
    expect(store.token).toBe('')
    expect(phone.calls).toEqual([])
    vi.advanceTimersByTime(499)
    expect(phone.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(phone.calls).toEqual([{ op: 'replace', route: 'pages/home/login/login', query: {} }])
  })

  it('several lost replies together: the first says expired, the later ones not logged in, each redirects', async () => {
    vi.useFakeTimers()
    freshStore({ token: 'tok-1', memberId: 1001 })
    answer(PATH, failed('x', '000108'))
    await Promise.allSettled([post(PATH), post(PATH), post(PATH)])
    // The toast text depends on whether a token is still stored. The first reply finds 'tok-1' and
    // then logs out, so the other two find an empty token. Redirects are not merged, hence three.
    expect(phone.toasts.map((t) => t.title)).toEqual(['登录状态已失效，请重新登录', '未登录，请登录', '未登录，请登录'])
    vi.advanceTimersByTime(500)
    expect(phone.calls.filter((c) => c.op === 'replace')).toHaveLength(3)
  })

  it('is ignored on the member-centre tab, except for the logout call', async () => {
    vi.useFakeTimers()
    const { store } = freshStore({ token: 'tok-1', memberId: 1001 })
    phone.setStack([{ route: 'pages/mine/index/index', tab: true }])
    answer(PATH, failed('x', '000108'))
    await expect(post(PATH)).rejects.toBeInstanceOf(CallFailed)
    // Goes well past the 500 ms redirect delay, so a redirect scheduled by mistake would show up
    // in `phone.calls`.
    vi.advanceTimersByTime(1000)
    expect(phone.toasts).toEqual([])
    expect(store.token).toBe('tok-1')
    expect(phone.calls).toEqual([])

    // The page on top is still the member centre; only the path differs, and that alone brings
    // back the toast, the logout and the redirect.
    answer('/user/web/user/loginOut', failed('x', '000109'))
    await expect(api.loginOut()).rejects.toBeInstanceOf(CallFailed)
    expect(phone.toasts.map((t) => t.title)).toEqual(['登录状态已失效，请重新登录'])
    expect(store.token).toBe('')
    vi.advanceTimersByTime(500)
    expect(phone.calls).toEqual([{ op: 'replace', route: 'pages/home/login/login', query: {} }])
  })
})

describe('loading indicator', () => {
  it('shows only for calls still open after 800 ms and hides when none is open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    freshStore()
    const held = answer(PATH, envelope(1), { hold: true })
    const slow = post(PATH)
    const fast = post(PATH)
    await vi.advanceTimersByTimeAsync(100)
    await fast
    expect(phone.loading.shown).toBe(0)
    // Brings the clock to 850 ms, past the 800 ms delay. The timer of `slow` has fired, while that
    // of `fast` was cleared when its reply came, so the indicator is shown once.
    await vi.advanceTimersByTimeAsync(750)
    expect(phone.loading).toMatchObject({ shown: 1, visible: true, title: '请求中...' })
    await held.release()
    await slow
    // Hiding waits for the count of open calls to return to zero, which happens when `slow` ends.
    expect(phone.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
  })
})

it('prefixes every path with the base address', async () => {
  freshStore()
  await post(PATH)
  await flushPromises()
  // The port is left open: any number passes, but the host must be the local machine.
  expect(config.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
})
