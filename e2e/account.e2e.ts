import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, mockRequests, openApp, screenshot, settled } from './browser'
import { button as control, closeNotices, onScreen, phonePage, requestCode, screen, toastText } from './screens'
import { useBrowser } from './suite'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import { UNREGISTERED_PHONE } from '@mock/fixtures/members'

// Fixture members (README, development settings).
const MEMBER = { phone: '13800000001', password: 'Abc12345' }
const WITHOUT_NOTES = { phone: '13800000002', password: 'Abc12345' }

const browserOf = useBrowser()

async function phone(route = ''): Promise<Page> {
  const page = await phonePage(browserOf())
  await openApp(page, route)
  return page
}

const field = (page: Page, route: string, name: string) => screen(page, route).locator(`[name="${name}"]`)
const button = (page: Page, route: string, text: string) => control(page, route, text, 'button, .link')

async function fill(page: Page, route: string, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await field(page, route, name).fill(value)
    await field(page, route, name).blur()
  }
}

const LOGIN = 'pages/home/login/login'
const HOME = 'pages/home/index/index'

async function logIn(page: Page, who: { phone: string; password: string }) {
  await fill(page, LOGIN, { userName: who.phone, loginPwd: who.password })
  await button(page, LOGIN, '登录').tap()
  await toastText(page, '登录成功').waitFor()
}

describe('account screens', () => {
  it('registers after the agreement is ticked and lands on the login screen', async () => {
    const route = 'pages/home/register/register'
    const page = await phone(route)
    await fill(page, route, { userName: MEMBER.phone })
    await expect.poll(() => screen(page, route).locator('.field-message').filter({ hasText: /\S/ }).first().textContent()).toBe('用户已存在')
    await fill(page, route, { userName: UNREGISTERED_PHONE })
    await requestCode(page, route)
    await fill(page, route, { verifyCode: TEXTED_CODE, loginPwd: 'Passw0rd', pwdAgain: 'Passw0rd' })
    await button(page, route, '注册').tap()
    await toastText(page, '请查看并同意用户协议').waitFor()
    await screenshot(page, 'account-register')
    const registered = () => mockRequests().then((calls) => calls.filter((c) => c.path === '/user/web/user/register').length)
    expect(await registered()).toBe(0)

    await button(page, route, '用户协议').tap()
    await onScreen(page, 'pages/home/agreement/agreement')
    await screenshot(page, 'account-agreement-user')
    await screen(page, 'pages/home/agreement/agreement').getByLabel('返回').tap()
    await onScreen(page, route)

    await screen(page, route).locator('.van-checkbox').tap()
    await button(page, route, '注册').tap()
    await toastText(page, '注册成功，去登录吧！').waitFor()
    await onScreen(page, LOGIN)
    expect(await registered()).toBe(1)
    expect(await field(page, LOGIN, 'userName').inputValue()).toBe('')
    await screenshot(page, 'account-login')
  })

  it('logs in with a password and lands on the home tab, remembering the number', async () => {
    const page = await phone(LOGIN)
    await logIn(page, MEMBER)
    await onScreen(page, HOME)
    expect(await page.evaluate(() => localStorage.getItem('loginAccount'))).toBe(JSON.stringify(MEMBER.phone))
    const logins = (await mockRequests()).filter((c) => c.path === '/user/web/user/login')
    expect(logins.map((c) => c.headers.accesstoken ?? '')).toEqual([''])
  })

  it('logs in with a texted code and lands on the home tab', async () => {
    const page = await phone(LOGIN)
    await button(page, LOGIN, '验证码登录').tap()
    await fill(page, LOGIN, { userName: MEMBER.phone })
    await requestCode(page, LOGIN)
    await fill(page, LOGIN, { verifyCode: TEXTED_CODE })
    await screenshot(page, 'account-login-code')
    await button(page, LOGIN, '登录').tap()
    await toastText(page, '登录成功').waitFor()
    await onScreen(page, HOME)
    const body = (await mockRequests()).find((c) => c.path === '/user/web/user/login')!.body
    expect(body).toEqual({ userName: MEMBER.phone, loginPwd: TEXTED_CODE, verifyType: 2 })
  })

  it('leads a lost login on another screen back to the login screen after 500 ms', async () => {
    const page = await phone('pages/mine/tradeSetting/tradeIns')
    await toastText(page, '未登录，请登录').waitFor()
    const shown = Date.now()
    await onScreen(page, LOGIN)
    expect(Date.now() - shown).toBeGreaterThanOrEqual(350)
    expect(await screen(page, 'pages/mine/tradeSetting/tradeIns').count()).toBe(0)
  })

  it('resets a password in two steps, and the new password logs in', async () => {
    const first = 'pages/home/login/resetFirstPassword'
    const second = 'pages/home/login/resetSecondPassword'
    const page = await phone(first)
    await fill(page, first, { userName: MEMBER.phone })
    await requestCode(page, first)
    await fill(page, first, { verifyCode: TEXTED_CODE })
    await screenshot(page, 'account-reset-first')
    await button(page, first, '下一步').tap()
    await onScreen(page, second)
    await fill(page, second, { loginPwd: 'Abc1234', pwdAgain: 'Abc1234' })
    await button(page, second, '重置').tap()
    await screen(page, second).locator('.field-message').filter({ hasText: '长度在8-16个字符之间' }).waitFor()
    await fill(page, second, { loginPwd: 'NewPass123', pwdAgain: 'NewPass123' })
    await screenshot(page, 'account-reset-second')
    await button(page, second, '重置').tap()
    await toastText(page, '重置成功，请重新登录').waitFor()
    await onScreen(page, LOGIN)
    await logIn(page, { phone: MEMBER.phone, password: 'NewPass123' })
    await onScreen(page, HOME)
  })

  it('saves trade notes, after which the gate no longer stops at trade notes', async () => {
    const hall = 'pages/deal/index/index'
    const notes = 'pages/mine/tradeSetting/tradeIns'
    const page = await phone(LOGIN)
    await logIn(page, WITHOUT_NOTES)
    await onScreen(page, HOME)
    await closeNotices(page)
    await page.locator(`[data-tab="${hall}"]`).tap()
    await onScreen(page, hall)
    // the four state loads after the login have answered
    await expect.poll(async () => (await mockRequests()).some((c) => c.path === '/risk/web/trade/set/detail')).toBe(true)
    await settled(page)

    await button(page, hall, '发布挂牌').tap()
    const dialog = page.locator('.van-dialog').filter({ hasText: '您还未设置交易须知，请先设置' })
    await dialog.waitFor()
    await animationsDone(page)
    await screenshot(page, 'account-gate-notes')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await onScreen(page, notes)

    await button(page, notes, '保存').tap()
    await screen(page, notes).locator('.field-message').filter({ hasText: /\S/ }).first().waitFor()
    await screenshot(page, 'account-notes-errors')
    await field(page, notes, 'radius').fill('150.5')
    await field(page, notes, 'instructions').fill('长期供应机制砂，整车提货，可开专票。')
    await expect.poll(() => screen(page, notes).locator('.van-field__word-limit').textContent()).toBe('18/50')
    await screenshot(page, 'account-notes')
    await button(page, notes, '保存').tap()
    const verify = page.locator('.van-dialog').filter({ hasText: '您确认要修改交易须知吗？' })
    await verify.waitFor()
    await verify.getByRole('button', { name: '确认' }).tap()
    await toastText(page, '保存成功').waitFor()
    await onScreen(page, hall)
    const saved = (await mockRequests()).filter((c) => c.path === '/risk/web/instructions/add')
    expect(saved.map((c) => ({ ...c.body, verifyCode: typeof c.body.verifyCode }))).toEqual([
      { radius: '150.5', instructions: '长期供应机制砂，整车提货，可开专票。', verifyCode: 'string' },
    ])
    await expect.poll(async () => (await mockRequests()).filter((c) => c.path === '/risk/web/instructions/detail').length).toBeGreaterThanOrEqual(3)
    await settled(page)

    await button(page, hall, '发布挂牌').tap()
    await onScreen(page, 'pages/deal/release/index')
    expect(await page.locator('.van-dialog').filter({ hasText: '交易须知' }).isVisible()).toBe(false)
  })

  it('shows the entry agreement with its button, and the e-waybill terms without', async () => {
    const route = 'pages/home/agreement/agreement'
    const page = await phone(`${route}?title=${encodeURIComponent('服务机构入驻协议')}`)
    await button(page, route, '同意并继续').waitFor()
    await screenshot(page, 'account-agreement-entry')
    await page.goto('about:blank')
    await openApp(page, `${route}?title=${encodeURIComponent('电子运单契约条款')}&type=order`)
    await screen(page, route).getByText('Pelmora电子运单契约条款').waitFor()
    expect(await button(page, route, '同意并继续').count()).toBe(0)
    await screenshot(page, 'account-agreement-waybill')
  })
})
