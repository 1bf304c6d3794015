import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, cannedAnswer, openApp, screenshot } from './browser'
import { button, callsTo, onScreen, phonePage, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const MEMBER = { phone: '13800000001', password: 'Abc12345' }
const HOME = 'pages/home/index/index'
const SERVICES = 'pages/service/index/index'
const MENU = 'pages/service/tOrder/transport'
const ORDER = 'pages/service/tOrder/order'
const BOOK = 'pages/service/address/address'
const LOGIN = 'pages/home/login/login'
const WAYBILLS = 'pages/service/logistics/index'
const TRACKING = 'pages/service/logistics/logistics'
const VOUCHERS = 'pages/service/certificate/index'

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const confirmDialog = (page: Page) => dialog(page).locator('button', { hasText: '确定' }).or(dialog(page).locator('button', { hasText: '确认' })).first().tap()
// opened anew, a screen may stand on the stack twice: the top one is the last
const top = (page: Page, route: string) => screen(page, route).last()
const onTop = (page: Page, route: string) => top(page, route).waitFor({ state: 'visible' })
const backArrow = (page: Page, route: string) => top(page, route).locator('.g-header__back').tap()

async function toMenu(page: Page) {
  await page.locator('.tab-bar__item[data-tab="pages/service/index/index"]').tap()
  await onScreen(page, SERVICES)
  await screen(page, SERVICES).getByText('运输服务').tap()
  await onScreen(page, MENU)
}

describe('services and waybills', () => {
  it('logs in from the gate, orders a waybill for a notice and ends on the home tab', async () => {
    const page = await phonePage(browser())
    await openApp(page)
    await page.locator('.tab-bar__item[data-tab="pages/service/index/index"]').tap()
    await onScreen(page, SERVICES)
    await screenshot(page, 'services-tab')
    await screen(page, SERVICES).getByText('运输服务').tap()
    await onScreen(page, MENU)
    await screenshot(page, 'services-menu')

    await screen(page, MENU).getByText('我要发运单').tap()
    await expect(dialog(page).textContent()).resolves.toContain('您还没有登录，请登录')
    await confirmDialog(page)
    await onScreen(page, LOGIN)
    await screen(page, LOGIN).locator('[name="userName"]').fill(MEMBER.phone)
    await screen(page, LOGIN).locator('[name="loginPwd"]').fill(MEMBER.password)
    await button(page, LOGIN, '登录').tap()
    await onScreen(page, MENU)
    await toastText(page, '登录成功').waitFor({ state: 'hidden' })
    await callsTo('/third/web/pinganAcct/userSignStatus', 1)
    await callsTo('/bus/web/auth/query', 1)

    await screen(page, MENU).getByText('我要发运单').tap()
    const sheet = page.locator('.stock-no').filter({ visible: true })
    await sheet.getByText('发货通知书:FH20261205001').waitFor()
    await sheet.locator('.stock-no__foot button').tap()
    await toastText(page, '请选择发货通知书').waitFor()
    await screenshot(page, 'services-notice-picker')
    await sheet.getByText('发货通知书:FH20261205001').tap()
    await sheet.locator('.stock-no__foot button').tap()

    await onScreen(page, ORDER)
    const order = screen(page, ORDER)
    await order.locator('[data-row="stockNo"]', { hasText: 'FH20261205001' }).waitFor()
    await order.locator('[data-row="organizeName"]', { hasText: '杭州运河航运有限公司' }).waitFor()
    await toastText(page, '请选择发货通知书').waitFor({ state: 'hidden' })
    await screenshot(page, 'services-order-top')
    expect(await order.locator('[data-test="send"]').textContent()).toContain('东湖街道星桥北路88号')
    await order.locator('[data-test="receive"]').tap()
    await onScreen(page, BOOK)
    await screen(page, BOOK).locator('[data-test="address-pick"]', { hasText: '嘉兴海盐中转料场' }).tap()
    await onScreen(page, ORDER)
    await order.locator('[data-test="receive"]', { hasText: '西塘桥街道海港大道1555号' }).waitFor()
    await order.locator('[data-test="terms"] .van-checkbox__icon').tap()
    // the remark holds 50 characters, each emoji or rare character counting one
    const remark = order.locator('[data-row="remark"] textarea')
    await remark.fill(`${'😀'.repeat(30)}${'砂'.repeat(30)}`)
    expect(await remark.inputValue()).toBe(`${'😀'.repeat(30)}${'砂'.repeat(20)}`)
    await animationsDone(page)
    await screenshot(page, 'services-order')
    await button(page, ORDER, '下单').tap()
    await expect(dialog(page).textContent()).resolves.toContain('确认下单')
    await confirmDialog(page)
    const result = dialog(page).filter({ hasText: '下单成功,立即返回' })
    await result.waitFor()
    expect(await result.locator('button', { hasText: '取消' }).count()).toBe(0)
    const sentOrders = await callsTo('/transport/web/waybill/add', 1)
    expect(sentOrders[0]).toMatchObject({ deliveryStockId: '6101', payType: 1, receiveAddrId: 305, sendAddrId: 301, organizeId: 8802, organizeName: '杭州运河航运有限公司', remark: `${'😀'.repeat(30)}${'砂'.repeat(20)}` })
    expect(typeof sentOrders[0].pickupTimeStart).toBe('number')
    await result.locator('button').tap()
    await onScreen(page, HOME)
    expect(await page.locator('.tab-bar__item--active').textContent()).toContain('首页')
  })

  it('follows a waybill to its tracking and vouchers, then walks the back arrows to the tab', async () => {
    // no announcements waiting on the home tab
    await cannedAnswer('/basic/web/notice/unreadWin', { body: { success: true, code: 200, message: '', data: { list: [] } } })
    const page = await phonePage(browser())
    await openApp(page, 'pages/home/login/login')
    await screen(page, LOGIN).locator('[name="userName"]').fill(MEMBER.phone)
    await screen(page, LOGIN).locator('[name="loginPwd"]').fill(MEMBER.password)
    await button(page, LOGIN, '登录').tap()
    await onScreen(page, HOME)
    await toastText(page, '登录成功').waitFor({ state: 'hidden' })
    await toMenu(page)

    await screen(page, MENU).getByText('查询物流').tap()
    await onTop(page, WAYBILLS)
    await top(page, WAYBILLS).getByText('发运单编号生成中，请等待').waitFor()
    await screenshot(page, 'services-waybills')
    await top(page, WAYBILLS).locator('.waybill-row__link').first().tap()

    await onTop(page, TRACKING)
    const statuses = top(page, TRACKING).locator('.tracking__status')
    await statuses.first().waitFor()
    expect(await statuses.allTextContents()).toEqual(['运输中', '已提货', '已接单'])
    expect(await top(page, TRACKING).locator('.tracking__no').textContent()).toBe('发运单编号:YD20261226001')
    await screenshot(page, 'services-tracking')

    await top(page, TRACKING).locator('.tracking__foot button').tap()
    await onTop(page, VOUCHERS)
    await top(page, VOUCHERS).locator('[data-test="broken"]').waitFor()
    await expect.poll(() => top(page, VOUCHERS).locator('[data-test="voucher"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'services-vouchers')

    await top(page, VOUCHERS).locator('.vouchers__foot button').tap()
    await onTop(page, TRACKING)
    await backArrow(page, TRACKING)
    await onTop(page, WAYBILLS)
    await backArrow(page, WAYBILLS)
    await onTop(page, MENU)
    await backArrow(page, MENU)
    await onScreen(page, SERVICES)
    // switching to the tab closed every screen above the tabs
    expect(await page.locator(`.screen[data-route^="pages/service/"]:not([data-route="${SERVICES}"])`).count()).toBe(0)
  })
})
