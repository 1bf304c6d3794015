import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { answer, envelope, failed, sent } from '@/test/utils'
import { openAccountScreen, settle } from '@/test/account'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import { UNREGISTERED_PHONE } from '@mock/fixtures/members'
import { db } from '@mock/db'
import First from './resetFirstPassword.vue'
import Second from './resetSecondPassword.vue'

const FIRST = '/user/web/userpwd/loginForgetOne'
const SECOND = '/user/web/userpwd/forget'
const CODE = '/user/web/verifycode/send'
const MEMBER_PHONE = '13800000001'

enableAutoUnmount(afterEach)

const open = (screen: Component, query: Record<string, string> = {}) => openAccountScreen(screen, { query })

/** The first step with the member's number and the code texted to it. */
async function firstStepFilled() {
  const s = await open(First)
  await s.f.type('userName', MEMBER_PHONE)
  await s.f.tap('获取验证码')
  await s.f.type('verifyCode', TEXTED_CODE)
  return s
}

describe('first reset step', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['empty form', {}, { userName: '此为必填字段', verifyCode: '此为必填字段' }],
    ['bad number', { userName: '1380000000a', verifyCode: '123456' }, { userName: '手机号码格式不正确' }],
    ['number without an account', { userName: UNREGISTERED_PHONE, verifyCode: '123456' }, { userName: '用户未注册' }],
    ['empty code', { userName: MEMBER_PHONE }, { verifyCode: '此为必填字段' }],
  ])('%s on "下一步"', async (_name, typed, expected) => {
    const s = await open(First)
    await s.fill(typed)
    await s.f.tap('下一步')
    expect(s.f.messages(['userName', 'verifyCode'])).toEqual(expected)
    expect(sent(FIRST)).toEqual([])
  })

  it('refuses a code and shows "用户未注册" on leaving for a number without an account', async () => {
    const s = await open(First)
    await s.f.type('userName', UNREGISTERED_PHONE)
    await s.f.tap('获取验证码')
    expect(s.f.message('userName')).toBe('用户未注册')
    expect(sent(CODE)).toEqual([])
    await s.f.type('userName', '')
    await s.f.leave('userName')
    expect(s.f.message('userName')).toBe('此为必填字段')
  })

  it('keeps the code rule after a code request', async () => {
    const s = await open(First)
    await s.f.type('userName', MEMBER_PHONE)
    await s.f.tap('获取验证码')
    expect(sent(CODE)).toEqual([{ receiver: MEMBER_PHONE, tplCode: 'VERIFYCODE_LOGIN_PWD_FORGET' }])
    await s.f.tap('下一步')
    expect(s.f.message('verifyCode')).toBe('此为必填字段')
    expect(sent(FIRST)).toEqual([])
  })

  it('opens the second step with the token of each reply', async () => {
    const s = await firstStepFilled()
    await s.f.tap('下一步')
    await s.f.tap('下一步')
    expect(sent(FIRST)).toEqual([{ userName: MEMBER_PHONE, verifyCode: TEXTED_CODE }, { userName: MEMBER_PHONE, verifyCode: TEXTED_CODE }])
    const opened = phone.calls.map((c) => [c.op, c.route, c.query?.codeToken])
    expect(opened).toHaveLength(2)
    expect(opened[0][1]).toBe('pages/home/login/resetSecondPassword')
    expect(opened[0][2]).toMatch(/^reset-1001-/)
    expect(opened[1][2]).not.toBe(opened[0][2])
  })

  it('stays, with no second step, when the first request fails', async () => {
    const s = await open(First)
    answer(FIRST, failed('验证码错误'))
    await s.fill({ userName: MEMBER_PHONE, verifyCode: '000000' })
    await s.f.tap('下一步')
    expect(phone.toasts.map((t) => t.title)).toEqual(['验证码错误'])
    expect(phone.calls).toEqual([])
  })
})

describe('second reset step', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['empty form', {}, { loginPwd: '此为必填字段', pwdAgain: '此为必填字段' }],
    ['new password of 7', { loginPwd: 'Abc1234', pwdAgain: 'Abc1234' }, { loginPwd: '长度在8-16个字符之间' }],
    ['repeat differs', { loginPwd: 'Abc123456', pwdAgain: 'Abc12345' }, { pwdAgain: '两次密码输入不一致' }],
  ])('%s on "重置"', async (_name, typed, expected) => {
    const s = await open(Second, { codeToken: 'reset-1001-x' })
    await s.fill(typed)
    await s.f.tap('重置')
    expect(s.f.messages(['loginPwd', 'pwdAgain'])).toEqual(expected)
    expect(sent(SECOND)).toEqual([])
  })

  it('shows no length message when a short new password is left', async () => {
    const s = await open(Second, { codeToken: 'reset-1001-x' })
    await s.f.type('loginPwd', 'Abc1234')
    await s.f.leave('loginPwd')
    expect(s.f.message('loginPwd')).toBe('')
  })

  it('sends the token and the new password, then opens the login screen when the toast closes', async () => {
    const first = await firstStepFilled()
    await first.f.tap('下一步')
    const codeToken = phone.calls[0].query!.codeToken as string

    const s = await open(Second, { codeToken })
    await s.fill({ loginPwd: 'NewPass123', pwdAgain: 'NewPass123' })
    await s.f.tap('重置')
    expect(sent(SECOND)).toEqual([{ codeToken, newPwd: 'NewPass123' }])
    expect(phone.toasts.map((t) => t.title)).toEqual(['重置成功，请重新登录'])
    expect(phone.calls[1]).toEqual(expect.objectContaining({ op: 'open', route: 'pages/home/login/login', query: {} }))
    expect(db.data.members.find((m) => m.id === 1001)!.password).toBe('NewPass123')
  })

  it('sends one reset for two taps while it runs, and is live again once the login screen is left', async () => {
    const s = await open(Second, { codeToken: 'reset-1001-x' })
    const resetting = answer(SECOND, envelope(null, '密码重置成功'), { hold: true })
    answer(SECOND, envelope(null, '密码重置成功'))
    await s.fill({ loginPwd: 'NewPass123', pwdAgain: 'NewPass123' })
    await s.f.tap('重置')
    await s.f.tap('重置')
    await resetting.release()
    expect(sent(SECOND)).toHaveLength(1)
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'open', route: 'pages/home/login/login' })])
    await s.f.tap('重置')
    await settle()
    expect(sent(SECOND)).toHaveLength(2)
    expect(phone.calls).toHaveLength(2)
  })

  it('stays with its token after a failed request, so the member can try again', async () => {
    const s = await open(Second, { codeToken: 'reset-1001-x' })
    answer(SECOND, failed('网络异常'), { times: 1 })
    await s.fill({ loginPwd: 'NewPass123', pwdAgain: 'NewPass123' })
    await s.f.tap('重置')
    await s.f.tap('重置')
    expect(sent(SECOND)).toEqual([
      { codeToken: 'reset-1001-x', newPwd: 'NewPass123' },
      { codeToken: 'reset-1001-x', newPwd: 'NewPass123' },
    ])
    expect(phone.calls).toEqual([])
  })
})
