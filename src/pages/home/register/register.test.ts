import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, sent } from '@/test/utils'
import { openAccountScreen } from '@/test/account'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import { UNREGISTERED_PHONE } from '@mock/fixtures/members'
import { db } from '@mock/db'
import Register from './register.vue'

const REGISTER = '/user/web/user/register'
const CODE = '/user/web/verifycode/send'
const FIELDS = ['userName', 'verifyCode', 'loginPwd', 'pwdAgain']

enableAutoUnmount(afterEach)

async function open() {
  const screen = await openAccountScreen(Register)
  return { ...screen, tick: () => screen.wrapper.find('.van-checkbox').trigger('click') }
}

const valid = { userName: UNREGISTERED_PHONE, verifyCode: TEXTED_CODE, loginPwd: 'Passw0rd', pwdAgain: 'Passw0rd' }

describe('registration rules on "注册"', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['empty form', {}, { userName: '此为必填字段', verifyCode: '此为必填字段', loginPwd: '此为必填字段', pwdAgain: '此为必填字段' }],
    ['bad number', { ...valid, userName: '2380000000' }, { userName: '手机号码格式不正确' }],
    ['number that has an account', { ...valid, userName: '13800000001' }, { userName: '用户已存在' }],
    ['password of 17', { ...valid, loginPwd: 'Passw0rd123456789', pwdAgain: 'Passw0rd123456789' }, { loginPwd: '长度在8-16个字符之间' }],
    ['repeat differs in case', { ...valid, pwdAgain: 'passw0rd' }, { pwdAgain: '两次密码输入不一致' }],
    ['repeat with a trailing space', { ...valid, pwdAgain: 'Passw0rd ' }, { pwdAgain: '两次密码输入不一致' }],
  ])('%s', async (_name, typed, expected) => {
    const s = await open()
    await s.fill(typed)
    await s.f.tap('注册')
    expect(s.f.messages(FIELDS)).toEqual(expected)
    expect(phone.toasts).toEqual([])
    expect(sent(REGISTER)).toEqual([])
  })

  it('asks for the agreement only when the fields are valid, and sends nothing', async () => {
    const s = await open()
    await s.fill(valid)
    await s.f.tap('注册')
    expect(phone.toasts.map((t) => t.title)).toEqual(['请查看并同意用户协议'])
    expect(sent(REGISTER)).toEqual([])
  })
})

describe('registration rules on leaving a field', () => {
  it.each<[string, string, string, string]>([
    ['number with an account', 'userName', '13800000001', '用户已存在'],
    ['empty code', 'verifyCode', '', '此为必填字段'],
    ['17-character password (length counts on submit only)', 'loginPwd', 'Passw0rd123456789', ''],
    ['empty password', 'loginPwd', '', '此为必填字段'],
  ])('%s', async (_name, field, value, message) => {
    const s = await open()
    await s.f.type(field, value)
    await s.f.leave(field)
    expect(s.f.message(field)).toBe(message)
  })

  it('compares the repeat with the password when it is left', async () => {
    const s = await open()
    await s.fill({ loginPwd: 'Passw0rd', pwdAgain: 'Passw0rD' })
    await s.f.leave('pwdAgain')
    expect(s.f.message('pwdAgain')).toBe('两次密码输入不一致')
  })
})

describe('registering', () => {
  it('refuses a code for a number that has an account', async () => {
    const s = await open()
    await s.f.type('userName', '13800000001')
    await s.f.tap('获取验证码')
    expect(s.f.message('userName')).toBe('用户已存在')
    expect(sent(CODE)).toEqual([])
  })

  it('sends the number, code and password, then opens the login screen when the toast closes', async () => {
    const s = await open()
    await s.f.type('userName', UNREGISTERED_PHONE)
    await s.f.tap('获取验证码')
    expect(sent(CODE)).toEqual([{ receiver: UNREGISTERED_PHONE, tplCode: 'VERIFYCODE_REGISTER' }])
    await s.fill({ verifyCode: TEXTED_CODE, loginPwd: 'Passw0rd', pwdAgain: 'Passw0rd' })
    await s.tick()
    await s.f.tap('注册')
    expect(sent(REGISTER)).toEqual([{ userName: UNREGISTERED_PHONE, verifyCode: TEXTED_CODE, loginPwd: 'Passw0rd' }])
    expect(phone.toasts.map((t) => t.title)).toEqual(['注册成功，去登录吧！'])
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'open', route: 'pages/home/login/login', query: {} })])
    expect(db.data.members.some((m) => m.phone === UNREGISTERED_PHONE)).toBe(true)
    await s.f.tap('注册')
    expect(sent(REGISTER)).toHaveLength(1)
    expect(s.f.message('userName')).toBe('用户已存在')
  })

  it('sends one register request for two taps while it runs', async () => {
    const s = await open()
    const registering = answer(REGISTER, envelope(null, '注册成功'), { hold: true })
    await s.fill(valid)
    await s.tick()
    await s.f.tap('注册')
    await s.f.tap('注册')
    await registering.release()
    expect(sent(REGISTER)).toHaveLength(1)
    expect(phone.calls.filter((c) => c.route === 'pages/home/login/login')).toHaveLength(1)
  })

  it('keeps the form after a failed request and lets the member try again', async () => {
    const s = await open()
    answer(REGISTER, failed('验证码错误'), { times: 1 })
    await s.fill(valid)
    await s.tick()
    await s.f.tap('注册')
    expect(phone.toasts.map((t) => t.title)).toEqual(['验证码错误'])
    expect(phone.calls).toEqual([])
    expect((s.f.input('pwdAgain').element as HTMLInputElement).value).toBe('Passw0rd')
    await s.f.tap('注册')
    expect(sent(REGISTER)).toHaveLength(2)
  })

  it('opens the user agreement on top, and the login screen from its link', async () => {
    const s = await open()
    await s.f.tap('用户协议')
    await s.f.tap('登录')
    expect(phone.calls).toEqual([
      expect.objectContaining({ op: 'open', route: 'pages/home/agreement/agreement', query: { title: '用户协议', type: 'register' } }),
      expect.objectContaining({ op: 'open', route: 'pages/home/login/login' }),
    ])
    expect((s.wrapper.vm as unknown as { isAgreement: boolean }).isAgreement).toBe(false)
  })
})
