import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, cannedAnswer, frames, heldAnswer, mock, mockRequests, openApp, openHarness, screenshot, settled } from './browser'
import { phonePage } from './screens'
import { useBrowser } from './suite'
import { demoListings } from './harness/demos/demoData'

const browserOf = useBrowser()

const TRADE_PAGE = '/offer/web/offer/order/trade/page'
const ok = (data: unknown) => ({ success: true, code: 200, message: '操作成功', data })
const listings = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ ...demoListings[(from + i) % demoListings.length], id: 70000 + from + i }))

const phone = (storage?: Record<string, unknown>) => phonePage(browserOf(), { storage })

/** A finger drag, as the phone's touch screen sends it. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 12 }] })
    await frames(page)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function listPage(): Promise<Page> {
  const page = await phone()
  await openHarness(page, 'MescrollList')
  return page
}

const toListEnd = (page: Page) => page.locator('.mescroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

const pagesAsked = async () => (await mockRequests()).filter((r) => r.path === TRADE_PAGE).map((r) => r.body.pageNo)

describe('GHeader', () => {
  it('logo form opens a drawer offering 注册 and 登录 when logged out', async () => {
    const page = await phone()
    await openHarness(page, 'GHeader')
    await page.waitForSelector('.g-header__name')
    expect(await page.textContent('.g-header__name')).toBe('Tolvane')
    expect(await page.locator('.g-header__logo').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'components-a-header')
    await page.locator('.g-header__menu').tap()
    await page.waitForSelector('.g-drawer__foot button:has-text("注册")')
    await animationsDone(page)
    const box = await page.locator('.g-drawer').boundingBox()
    expect(Math.round(box!.width)).toBe(300)
    expect(Math.round(box!.x)).toBe(75)
    expect(await page.locator('.g-drawer__foot button').allTextContents()).toEqual(['注册', '登录'])
    await screenshot(page, 'components-a-header-drawer')
    // tapping beside the drawer dismisses it
    await page.touchscreen.tap(30, 300)
    await page.waitForSelector('.g-drawer', { state: 'hidden' })
    await page.context().close()
  })

  it('logs a member out from the drawer after the confirmation', async () => {
    await mock('/__mock/session', { token: 'e2e-member-1001', memberId: 1001 })
    const page = await phone({ token: 'e2e-member-1001', userInfo: { id: 1001, name: '杭州临平砂石贸易有限公司' } })
    await openHarness(page, 'GHeader')
    await page.locator('.g-header__menu').tap()
    await page.waitForSelector('.g-drawer__foot button:has-text("退出登录")')
    await animationsDone(page)
    await screenshot(page, 'components-a-header-drawer-member')
    await page.locator('.g-drawer__foot button').tap()
    await page.waitForSelector('.van-dialog:has-text("确定退出登录状态")')
    await animationsDone(page)
    await screenshot(page, 'components-a-header-logout-modal')
    await page.locator('.van-dialog__confirm').tap()
    await page.waitForSelector('.van-toast:has-text("退出成功")')
    await page.waitForSelector('.g-drawer__foot button:has-text("登录")')
    const calls = await mockRequests()
    expect(calls.filter((c) => c.path === '/user/web/user/loginOut').map((c) => c.body)).toEqual([{}])
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await page.context().close()
  })

  it('back form shows the arrow and the title, no menu', async () => {
    const page = await phone()
    await openHarness(page, 'GHeaderBack')
    await page.waitForSelector('.g-header__back')
    expect(await page.textContent('.g-header__title')).toBe('公开挂牌详情')
    expect(await page.locator('.g-header__menu').count()).toBe(0)
    await screenshot(page, 'components-a-header-back')
    await page.context().close()
  })
})

describe('GravelItem', () => {
  it('draws listing cards with their marks and lines', async () => {
    const page = await phone({ token: 'any-token' })
    await openHarness(page, 'GravelItem')
    await page.waitForSelector('.gravel-item')
    const first = page.locator('.gravel-item').first()
    expect(await first.locator('.gravel-item__company').textContent()).toBe('供杭州临平砂石贸易有限公司')
    expect(await first.locator('.gravel-item__price').textContent()).toBe('86.5元/吨')
    expect(await first.locator('.gravel-item__badge--qualified').count()).toBe(1)
    expect(await page.locator('.gravel-item').nth(2).locator('.gravel-item__site').textContent()).toBe('无厂站地址')
    await page.waitForLoadState('networkidle')
    expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
    await screenshot(page, 'components-a-gravel-item')
    await page.context().close()
  })
})

describe('mescroll-list', () => {
  it('loads the hall page by page as the member scrolls', async () => {
    const page = await listPage()
    await page.waitForSelector('.gravel-item')
    expect(await page.locator('.gravel-item').count()).toBe(10)
    const top = await page.locator('.mescroll').boundingBox()
    expect(Math.round(top!.y)).toBe(45)
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'components-a-list')
    await toListEnd(page)
    await page.waitForFunction(() => document.querySelectorAll('.gravel-item').length === 20)
    expect(await pagesAsked()).toEqual([1, 2])
    await page.context().close()
  })

  it('ends with the no-more footer and reloads page 1 on a pull-down', async () => {
    await cannedAnswer(TRADE_PAGE, { body: ok({ list: listings(10) }), times: 1 })
    await cannedAnswer(TRADE_PAGE, { body: ok({ list: listings(3, 10) }), times: 1 })
    const fresh = await heldAnswer(TRADE_PAGE, { body: ok({ list: listings(2, 20) }) })
    const page = await listPage()
    await page.waitForSelector('.gravel-item')
    await toListEnd(page)
    await page.waitForSelector('.mescroll__footer:has-text("没有更多了")')
    expect(await page.locator('.gravel-item').count()).toBe(13)
    await toListEnd(page)
    await settled(page)
    expect(await pagesAsked()).toEqual([1, 2])
    await page.waitForLoadState('networkidle')
    await screenshot(page, 'components-a-list-end')
    // pull down from the top
    await page.locator('.mescroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await drag(page, 187, 150, 400)
    await page.waitForSelector('.mescroll__head:has-text("加载中")')
    await screenshot(page, 'components-a-list-pulling')
    expect(await page.locator('.gravel-item').count()).toBe(13) // the old rows stay until page 1 arrives
    await fresh.release()
    await page.waitForFunction(() => document.querySelectorAll('.gravel-item').length === 2)
    expect(await pagesAsked()).toEqual([1, 2, 1])
    await page.context().close()
  })

  it('asks a failed page again when the member pulls up at the end', async () => {
    await cannedAnswer(TRADE_PAGE, { body: ok({ list: listings(10) }), times: 1 })
    await cannedAnswer(TRADE_PAGE, { body: { success: false, code: 500, message: '服务器繁忙', data: null }, times: 1 })
    await cannedAnswer(TRADE_PAGE, { body: ok({ list: listings(4, 10) }), times: 1 })
    const page = await listPage()
    await page.waitForSelector('.gravel-item')
    await toListEnd(page)
    await page.waitForSelector('.mescroll__footer:has-text("加载失败")')
    expect(await page.locator('.gravel-item').count()).toBe(10)
    await toListEnd(page)
    await settled(page)
    await screenshot(page, 'components-a-list-failed')
    await drag(page, 187, 500, 300)
    await page.waitForFunction(() => document.querySelectorAll('.gravel-item').length === 14)
    expect(await pagesAsked()).toEqual([1, 2, 2])
    await page.context().close()
  })

  it('shows the empty view with its picture when page 1 is empty', async () => {
    await cannedAnswer(TRADE_PAGE, { body: ok({ list: [] }) })
    const page = await listPage()
    await page.waitForSelector('.mescroll__empty')
    expect(await page.textContent('.mescroll__empty-tip')).toBe('~ 暂无数据 ~')
    expect(await page.locator('.mescroll__empty img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await page.locator('.mescroll__footer').count()).toBe(0)
    await screenshot(page, 'components-a-list-empty')
    await page.context().close()
  })
})

describe('display rows', () => {
  it('draws the switch, the term rows, the linked rows, withdrawal rows and the select field', async () => {
    const page = await phone()
    await openHarness(page, 'Rows')
    await page.waitForSelector('.switch-btn')
    await page.locator('.screen-tabs__tab', { hasText: '验证码登录' }).tap()
    expect(await page.textContent('.demo__note')).toBe('当前：验证码登录')
    const bargain = page.locator('.line-row--bargain .line-row__value').first()
    expect(await bargain.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(238, 10, 36)')
    expect(await page.locator('.line-row__link').count()).toBe(2)
    expect(await page.locator('.flow-item__name').first().textContent()).toBe('申请提现记录2031')
    await screenshot(page, 'components-a-rows')
    await page.locator('.m-select').tap()
    await page.waitForSelector('.van-picker')
    await animationsDone(page)
    await screenshot(page, 'components-a-select')
    await page.locator('.van-picker__confirm').tap()
    await page.waitForSelector('.m-select:has-text("对公账户")')
    await page.context().close()
  })
})

describe('GHeader drives the hall', () => {
  it('定向挂牌 from the home tab ends on the hall directed tab, 公开挂牌 back on the public tab', async () => {
    const page = await phone()
    await openApp(page)
    await page.waitForSelector('.screen[data-route="pages/home/index/index"] .g-header__menu')
    await page.locator('.screen[data-route="pages/home/index/index"] .g-header__menu').tap()
    await page.locator('.g-drawer .van-cell:has-text("定向挂牌")').first().tap()
    const hall = page.locator('.screen[data-route="pages/deal/index/index"]')
    await hall.waitFor({ state: 'visible' })
    await page.waitForFunction(() => document.querySelector('.screen[data-route="pages/deal/index/index"] .screen-tabs__tab--active')?.textContent?.trim() === '定向挂牌')
    // logged out, the directed tab asks nothing and says why
    await hall.locator('text=请先登录账号！').waitFor()
    await screenshot(page, 'components-a-header-to-hall')
    await hall.locator('.g-header__menu').tap()
    await hall.locator('.g-drawer .van-cell:has-text("公开挂牌")').tap()
    await page.waitForFunction(() => document.querySelector('.screen[data-route="pages/deal/index/index"] .screen-tabs__tab--active')?.textContent?.trim() === '公开挂牌')
    await settled(page)
    const again = (await mockRequests()).filter((r) => r.path === TRADE_PAGE)
    expect(again.at(-1)!.body).toMatchObject({ pageNo: 1, entityParam: { offerType: 1 } })
    await page.context().close()
  })
})
