import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, fakeTimeouts, sent, until } from '@/test/utils'
import { openAccountScreen, settle } from '@/test/account'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import { db } from '@mock/db'
import { UNREGISTERED_PHONE } from '@mock/fixtures/members'
import Login from './login.vue'

const LOGIN = '/user/web/user/login'
const CHECK = '/user/web/user/checkUserExist'
const CODE = '/user/web/verifycode/send'
const MEMBER_PHONE = '13800000001'
const PASSWORD = 'Abc12345'

enableAutoUnmount(afterEach)

const open = (query: Record<string, string> = {}) => openAccountScreen(Login, { query })

describe('login rules', () => {
  it.each<[string, number, Record<string, string>, Record<string, string>]>([
    ['empty form, password mode', 1, {}, { userName: '此为必填字段', loginPwd: '此为必填字段' }],
    ['bad number', 1, { userName: '1380000', loginPwd: PASSWORD }, { userName: '手机号码格式不正确' }],
    ['number without an account', 1, { userName: UNREGISTERED_PHONE, loginPwd: PASSWORD }, { userName: '用户未注册' }],
    ['password of 7', 1, { userName: MEMBER_PHONE, loginPwd: 'Abc1234' }, { loginPwd: '长度在8-16个字符之间' }],
    ['password of 17', 1, { userName: MEMBER_PHONE, loginPwd: 'Abc12345678901234' }, { loginPwd: '长度在8-16个字符之间' }],
    ['empty code, code mode', 2, { userName: MEMBER_PHONE }, { verifyCode: '此为必填字段' }],
    ['code mode ignores a short password', 2, { userName: MEMBER_PHONE, loginPwd: 'x', verifyCode: '' }, { verifyCode: '此为必填字段' }],
  ])('%s: shows the messages and sends no login', async (_name, mode, typed, expected) => {
    const { wrapper, f } = await open()
    if (mode === 2) await wrapper.find('.switch-right').trigger('click')
    for (const [k, v] of Object.entries(typed)) {
      if (k === 'loginPwd' && mode === 2) {
        await wrapper.find('.switch-left').trigger('click')
        await f.type(k, v)
        await wrapper.find('.switch-right').trigger('click')
      } else await f.type(k, v)
    }
    await f.tap('登录')
    expect(f.messages(['userName', 'loginPwd', 'verifyCode'])).toEqual(expected)
    expect(sent(LOGIN)).toEqual([])
  })

  it.each([
    ['8 characters', 'Abc12345'],
    ['16 characters', 'Abc1234567890123'],
  ])('accepts a password of %s', async (_name, pwd) => {
    const { f } = await open()
    await f.type('userName', MEMBER_PHONE)
    await f.type('loginPwd', pwd)
    await f.tap('登录')
    expect(f.messages(['userName', 'loginPwd'])).toEqual({})
    expect(sent(LOGIN)).toEqual([{ userName: MEMBER_PHONE, loginPwd: pwd, verifyType: 1 }])
  })

  it('checks the account each time the number field is left', async () => {
    const { f } = await open()
    await f.type('userName', UNREGISTERED_PHONE)
    await f.leave('userName')
    expect(f.message('userName')).toBe('用户未注册')
    await f.type('userName', MEMBER_PHONE)
    await f.leave('userName')
    expect(f.message('userName')).toBe('')
    expect(sent(CHECK)).toEqual([{ userName: UNREGISTERED_PHONE }, { userName: MEMBER_PHONE }])
  })

  it('lets an existence answer other than 1 or 2 pass', async () => {
    const { f } = await open()
    answer(CHECK, envelope(3))
    await f.type('userName', UNREGISTERED_PHONE)
    await f.type('loginPwd', PASSWORD)
    await f.tap('登录')
    expect(f.message('userName')).toBe('')
    expect(sent(LOGIN)).toHaveLength(1)
  })

  it('sends nothing when the existence check itself fails', async () => {
    const { f } = await open()
    answer(CHECK, failed('系统繁忙'))
    await f.type('userName', MEMBER_PHONE)
    await f.type('loginPwd', PASSWORD)
    await f.tap('登录')
    expect(phone.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(sent(LOGIN)).toEqual([])
  })

  it('switching modes clears the messages and keeps every typed value', async () => {
    const { wrapper, f } = await open()
    await f.type('userName', '123')
    await f.type('loginPwd', 'short')
    await f.tap('登录')
    expect(f.message('loginPwd')).toBe('长度在8-16个字符之间')
    await wrapper.find('.switch-right').trigger('click')
    expect(f.exists('loginPwd')).toBe(false)
    expect(f.message('userName')).toBe('')
    await f.type('verifyCode', '1234')
    await wrapper.find('.switch-left').trigger('click')
    expect((f.input('loginPwd').element as HTMLInputElement).value).toBe('short')
    expect((f.input('userName').element as HTMLInputElement).value).toBe('123')
    expect(f.messages(['userName', 'loginPwd'])).toEqual({})
  })

  it('fills the number from the last login on every show, or empties it', async () => {
    const { f, show } = await open()
    expect((f.input('userName').element as HTMLInputElement).value).toBe('')
    await f.type('userName', '13911112222')
    phone.storage.set('loginAccount', JSON.stringify(MEMBER_PHONE))
    await show()
    expect((f.input('userName').element as HTMLInputElement).value).toBe(MEMBER_PHONE)
  })
})

describe('texted code on the login screen', () => {
  it.each([
    ['empty', '', '此为必填字段'],
    ['bad', '12345', '手机号码格式不正确'],
    ['without an account', UNREGISTERED_PHONE, '用户未注册'],
  ])('with a %s number shows its message and sends no code', async (_name, number, message) => {
    const { wrapper, f } = await open()
    await wrapper.find('.switch-right').trigger('click')
    await f.type('userName', number)
    await f.tap('获取验证码')
    expect(f.message('userName')).toBe(message)
    expect(f.message('verifyCode')).toBe('')
    expect(sent(CODE)).toEqual([])
  })

  it('sends the code with the login template, starts the countdown and ignores taps while it runs', async () => {
    const { wrapper, f } = await open()
    await wrapper.find('.switch-right').trigger('click')
    await f.type('userName', MEMBER_PHONE)
    await f.tap('获取验证码')
    expect(sent(CODE)).toEqual([{ receiver: MEMBER_PHONE, tplCode: 'VERIFYCODE_LOGIN' }])
    expect(phone.loading).toMatchObject({ title: '正在获取验证码', visible: false })
    const label = wrapper.find('.code-btn').text()
    expect(label).toMatch(/秒后重新获取$/)
    await wrapper.find('.code-btn').trigger('click')
    await settle()
    expect(sent(CODE)).toHaveLength(1)
  })

  it('starts no countdown when the code request fails', async () => {
    const { wrapper, f } = await open()
    answer(CODE, failed('发送过于频繁'))
    await wrapper.find('.switch-right').trigger('click')
    await f.type('userName', MEMBER_PHONE)
    await f.tap('获取验证码')
    expect(phone.toasts.map((t) => t.title)).toEqual(['发送过于频繁'])
    expect(phone.loading.visible).toBe(false)
    expect(wrapper.find('.code-btn').text()).toBe('获取验证码')
  })

  it('after a code request leaves only the number rules in force, until the next submit', async () => {
    const { wrapper, f } = await open()
    await f.type('userName', MEMBER_PHONE)
    await f.type('loginPwd', 'short')
    await wrapper.find('.switch-right').trigger('click')
    await f.tap('获取验证码')
    await wrapper.find('.switch-left').trigger('click')
    await f.leave('loginPwd')
    expect(f.message('loginPwd')).toBe('')
    await f.tap('登录')
    expect(f.message('loginPwd')).toBe('长度在8-16个字符之间')
  })

  it('logs in with the texted code', async () => {
    const { wrapper, f, store } = await open()
    await wrapper.find('.switch-right').trigger('click')
    await f.type('userName', MEMBER_PHONE)
    await f.tap('获取验证码')
    await f.type('verifyCode', TEXTED_CODE)
    await f.tap('登录')
    expect(sent(LOGIN)).toEqual([{ userName: MEMBER_PHONE, loginPwd: TEXTED_CODE, verifyType: 2 }])
    expect(store.token).toMatch(/^tk-1001-/)
  })
})

describe('a successful login', () => {
  async function loginWith(query: Record<string, string>) {
    const screen = await open(query)
    await screen.f.type('userName', MEMBER_PHONE)
    await screen.f.type('loginPwd', PASSWORD)
    return screen
  }

  it('runs its steps in order without waiting, then leaves for the home tab after 500 ms', async () => {
    const { f, store, wrapper } = await loginWith({})
    const order: string[] = []
    const info = answer('/user/web/user/getUserInfo', envelope({ info: { id: 1001, kycStatus: 2 } }), { hold: true })
    vi.spyOn(store, 'saveToken').mockImplementation(function (this: unknown, token: string) {
      order.push(`saveToken ${phone.storage.get('loginAccount')}`)
      store.UPDATE_TOKEN(token)
    })
    const saveUserInfo = store.saveUserInfo.bind(store)
    vi.spyOn(store, 'saveUserInfo').mockImplementation(() => {
      order.push(`saveUserInfo token=${store.token !== ''}`)
      saveUserInfo()
    })
    vi.spyOn(store, 'saveIsLogin').mockImplementation((v: number) => {
      order.push(`saveIsLogin ${v} userInfo=${store.userInfo.id ?? 'none'}`)
      store.SET_IS_LOGIN(v)
    })
    fakeTimeouts()
    await wrapper.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
    await until(() => phone.toasts.length > 0)
    expect(order).toEqual([`saveToken "${MEMBER_PHONE}"`, 'saveUserInfo token=true', 'saveIsLogin 1 userInfo=none'])
    expect(phone.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(store.isLogin).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'switchTab', route: 'pages/home/index/index' })])
    vi.useRealTimers()
    await info.release()
    void f
  })

  it('goes back one page when opened with type "back"', async () => {
    const { f } = await loginWith({ type: 'back' })
    fakeTimeouts()
    await f.tap('登录')
    await vi.advanceTimersByTimeAsync(500)
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'back', delta: 1 })])
  })

  it('sends one login for two taps, also while waiting to leave', async () => {
    const { f, wrapper } = await loginWith({})
    db.sessions.set('tk-x', 1001)
    const login = answer(LOGIN, envelope({ token: 'tk-x' }), { hold: true })
    const button = wrapper.findAll('button').find((b) => b.text() === '登录')!
    // the leave stays ahead on a faked clock
    fakeTimeouts()
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await login.release()
    await f.tap('登录')
    expect(sent(LOGIN)).toHaveLength(1)
    expect(phone.toasts.map((t) => t.title)).toEqual(['登录成功'])
  })

  it('on a failed login keeps the typed values, writes no login state, and allows another try', async () => {
    const { f, store } = await loginWith({})
    answer(LOGIN, failed('账号或密码错误'), { times: 1 })
    await f.tap('登录')
    expect(phone.toasts.map((t) => t.title)).toEqual(['账号或密码错误'])
    expect(store.token).toBe('')
    expect(phone.storage.has('loginAccount')).toBe(false)
    expect((f.input('loginPwd').element as HTMLInputElement).value).toBe(PASSWORD)
    await f.tap('登录')
    expect(sent(LOGIN)).toHaveLength(2)
    expect(store.token).toMatch(/^tk-1001-/)
  })

  it.each([
    ['without a token', {}],
    ['with text for data', 'tk'],
  ])('takes a "success" %s as a busy server: no login state, no "登录成功"', async (_name, data) => {
    const { f, store } = await loginWith({})
    answer(LOGIN, envelope(data), { times: 1 })
    await f.tap('登录')
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务器繁忙，请稍后重试'])
    expect(store.token).toBe('')
    expect(phone.storage.has('loginAccount')).toBe(false)
    expect(phone.calls).toEqual([])
  })

  it('writes no password or code to the diagnostic log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const { f } = await loginWith({})
    await f.tap('登录')
    const logged = JSON.stringify(debug.mock.calls)
    expect(logged).not.toContain(PASSWORD)
    expect(logged).not.toContain(TEXTED_CODE)
  })
})
