import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, mockRequests, openApp, screenshot } from './browser'
import { button, closeNotices, onScreen, phonePage, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const MEMBER = { phone: '13800000001', password: 'Abc12345' }
const MAP = 'pages/map/index/index'
const HOME = 'pages/home/index/index'
const LOGIN = 'pages/home/login/login'

const site = (page: Page) => page.frameLocator(`.screen[data-route="${MAP}"] iframe`)
const siteButton = (page: Page, text: string) => site(page).locator('button', { hasText: new RegExp(`^${text}$`) })

async function openMapTab(page: Page) {
  await page.locator(`[data-tab="${MAP}"]`).tap()
  await onScreen(page, MAP)
}

async function logIn(page: Page) {
  await onScreen(page, LOGIN)
  await screen(page, LOGIN).locator('[name="userName"]').fill(MEMBER.phone)
  await screen(page, LOGIN).locator('[name="loginPwd"]').fill(MEMBER.password)
  await button(page, LOGIN, '登录').tap()
  await toastText(page, '登录成功').waitFor()
}

describe('resource map', () => {
  it('knows the member after a login from the site, opens the screens it asks for, and forgets the member after a logout', async () => {
    const page = await phonePage(browser(), { platform: 'android' })
    await openApp(page)
    await openMapTab(page)
    await site(page).locator('#who', { hasText: '未登录' }).waitFor()
    await screenshot(page, 'map-logged-out')

    // the nested frames and the malformed requests open nothing
    await site(page).frameLocator('iframe[title="同源嵌套"]').locator('#nested').tap()
    await site(page).frameLocator('iframe[title="外域嵌套"]').locator('#nested').tap()
    await siteButton(page, 'GoLogin').tap()
    await siteButton(page, '错误编号').tap()
    // a screen built ahead waits beside the column with no route: the one on the stack is the map
    expect(await page.locator('.screen[data-route]').filter({ visible: true }).getAttribute('data-route')).toBe(MAP)

    // the site's next message is handled after those: the login comes back to the map, with nothing opened between
    await siteButton(page, '登录').tap()
    await logIn(page)
    await onScreen(page, MAP)
    await site(page).locator('#login-id', { hasText: '1001' }).waitFor()
    await screenshot(page, 'map-logged-in')
    // the token travels to the site only: never into the app's own address
    expect(page.url()).not.toContain('token')
    const mapCalls = (await mockRequests()).filter((r) => r.path.startsWith('/map'))
    expect(mapCalls).toEqual([])

    await siteButton(page, '发起定向挂牌').tap()
    await onScreen(page, 'pages/deal/release/index')
    // a directed listing with the site's supplier chosen as its target
    const release = screen(page, 'pages/deal/release/index')
    await release.getByText('发布定向挂牌').first().waitFor()
    await release.getByText('宁波北仑矿业发展有限公司').first().waitFor()
    await page.goBack()
    await onScreen(page, MAP)

    await siteButton(page, '挂牌详情').tap()
    await onScreen(page, 'pages/deal/detail/index')
    await screen(page, 'pages/deal/detail/index').getByText('公开挂牌详情').waitFor()
    await page.goBack()
    await onScreen(page, MAP)

    await page.locator(`[data-tab="${HOME}"]`).tap()
    await onScreen(page, HOME)
    const home = screen(page, HOME)
    await closeNotices(page)
    await home.locator('.g-header__menu').tap()
    await page.locator('.g-drawer__foot button', { hasText: '退出登录' }).tap()
    await page.locator('.van-dialog button', { hasText: '确认' }).or(page.locator('.van-dialog button', { hasText: '确定' })).first().tap()
    await toastText(page, '退出成功').waitFor()
    // the drawer opens again on the logged-out choices; a tap beside it closes it
    await page.locator('.g-drawer__foot button', { hasText: '登录' }).waitFor()
    await animationsDone(page)
    await page.touchscreen.tap(30, 300)
    await page.locator('.g-drawer').waitFor({ state: 'hidden' })
    await openMapTab(page)
    await site(page).locator('#who', { hasText: '未登录' }).waitFor()
    await page.context().close()
  })
})
