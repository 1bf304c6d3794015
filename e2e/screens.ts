import type { Browser, Page } from 'playwright-core'
import { frames, mockRequests, openApp, phoneContext } from './browser'

/** A new page in a fresh phone. */
export async function phonePage(browser: Browser, opts?: Parameters<typeof phoneContext>[1]): Promise<Page> {
  const ctx = await phoneContext(browser, opts)
  return ctx.newPage()
}

/** The screen the page stack draws for a route. */
export const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
export const onScreen = (page: Page, route: string) => screen(page, route).waitFor({ state: 'visible' })

/** A screen's controls (`selector`) whose whole text is `text`. */
export const button = (page: Page, route: string, text: string, selector = 'button') =>
  screen(page, route).locator(selector).filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })

export const toastText = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Bodies sent to `path` so far. */
export const bodiesSent = async (path: string) => (await mockRequests()).filter((r) => r.path === path).map((r) => r.body)

/** Bodies sent to `path`, once at least `count` have arrived (within 5 s). */
export async function callsTo(path: string, count: number) {
  for (let i = 0; i < 50; i++) {
    const list = await bodiesSent(path)
    if (list.length >= count) return list
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`fewer than ${count} calls to ${path}`)
}

/** Resolves with the next `count` replies the page receives from `path`: ask before the action that sends them. */
export function replies(page: Page, path: string, count = 1) {
  let left = count
  return page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === path && --left === 0)
}

/** Taps the code button of an account screen and waits until the countdown runs. */
export async function requestCode(page: Page, route: string) {
  await button(page, route, '获取验证码').tap()
  await screen(page, route).locator('.code-btn').filter({ hasText: '秒后重新获取' }).waitFor()
  await page.locator('.van-toast--loading').waitFor({ state: 'detached' })
}

/** Closes the unread announcements a fresh login shows over the home tab, if any. */
export async function closeNotices(page: Page) {
  const box = screen(page, 'pages/home/index/index').locator('[role="dialog"]')
  await box.waitFor({ timeout: 5000 }).catch(() => undefined)
  for (let i = 0; i < 20 && (await box.isVisible()); i++) {
    const close = box.getByText('关闭')
    if (await close.isVisible()) {
      await close.tap()
      await box.waitFor({ state: 'hidden' })
      return
    }
    await box.getByText('下一条').tap()
    await frames(page)
  }
}

/** A fresh phone logged in as `who`, on the "我的" tab. */
export async function openMemberCentre(browser: Browser, who: { phone: string; password: string }): Promise<Page> {
  const page = await phonePage(browser)
  await openApp(page, 'pages/home/login/login')
  await submitLogin(page, who)
  await onScreen(page, 'pages/home/index/index')
  await closeNotices(page)
  await toastText(page, '登录成功').waitFor({ state: 'hidden' })
  await page.locator('.tab-bar__item', { hasText: '我的' }).tap()
  await onScreen(page, 'pages/mine/index/index')
  await screen(page, 'pages/mine/index/index').locator('[data-test="member-box"] .van-cell').first().waitFor()
  return page
}

/** A row of the "我的" tab's menu. */
export const menuRow = (page: Page, text: string) =>
  screen(page, 'pages/mine/index/index').locator('[data-test="menu-row"]', { hasText: text })

/** Types the account and password on the login screen and taps "登录". */
export async function submitLogin(page: Page, who: { phone: string; password: string }) {
  const LOGIN = 'pages/home/login/login'
  await screen(page, LOGIN).locator('[name="userName"]').fill(who.phone)
  await screen(page, LOGIN).locator('[name="loginPwd"]').fill(who.password)
  await button(page, LOGIN, '登录').tap()
}

/** The member every trading road logs in as. */
export const TRADER = { phone: '13800000001', password: 'Abc12345' }

/**
 * From a gate's login modal on `route` (already showing): confirms it, logs in as
 * `member` and waits until the login screen has returned to `route` with the
 * member's states loaded.
 */
export async function logInFromGateModal(page: Page, route: string, member = TRADER) {
  const LOGIN = 'pages/home/login/login'
  await page.locator('.van-dialog').filter({ visible: true }).locator('button', { hasText: '确定' }).tap()
  await onScreen(page, LOGIN)
  await submitLogin(page, member)
  await toastText(page, '登录成功').waitFor()
  await onScreen(page, route)
  await toastText(page, '登录成功').waitFor({ state: 'hidden' })
  await callsTo('/third/web/pinganAcct/userSignStatus', 1)
  await callsTo('/bus/web/auth/query', 1)
}
