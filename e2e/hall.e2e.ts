import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, openApp, phoneContext, screenshot, settled } from './browser'
import { bodiesSent, callsTo } from './screens'
import { useBrowser } from './suite'

const PATH = '/offer/web/offer/order/trade/page'
const HALL = '.screen[data-route="pages/deal/index/index"]'

const browser = useBrowser()

const hallRequests = () => bodiesSent(PATH)
const lastHallRequest = async (count: number) => (await callsTo(PATH, count)).at(-1)

async function openHall(page: Page) {
  await openApp(page)
  await page.locator('[data-tab="pages/deal/index/index"]').tap()
  await page.waitForSelector(HALL, { state: 'visible' })
  await page.locator(`${HALL} .hall__row`).nth(9).waitFor()
}

const prices = (page: Page) =>
  page.locator(`${HALL} .gravel-item__price`).evaluateAll((els) => els.map((e) => parseFloat(e.textContent ?? '')))

describe('trading hall', () => {
  it('is built hidden once the app is idle, and asks for its first page only when it is tapped', async () => {
    const ctx = await phoneContext(browser())
    const page = await ctx.newPage()
    const before = (await hallRequests()).length
    await openApp(page)
    await page.waitForSelector(`${HALL} .hall__search`, { state: 'attached', timeout: 10000 })
    expect(await page.locator(HALL).isVisible()).toBe(false)
    await settled(page)
    expect(await hallRequests()).toHaveLength(before)

    await page.locator('[data-tab="pages/deal/index/index"]').tap()
    await page.locator(`${HALL} .hall__row`).nth(9).waitFor()
    await settled(page)
    expect(await hallRequests()).toHaveLength(before + 1)
    await ctx.close()
  })

  it('sorts by price, filters "> 10000", resets, and shows the cards', async () => {
    const ctx = await phoneContext(browser())
    const page = await ctx.newPage()
    await openHall(page)
    const first = await lastHallRequest(1)
    expect(first).toMatchObject({ pageNo: 1, pageSize: 10, sortMap: { quantity: 'desc' }, entityParam: { offerType: 1, qualified: false, negotiation: false } })

    await page.locator(`${HALL} .hall__sort-title`).tap()
    await page.locator(`${HALL} .hall__sort-option`, { hasText: '价格 ↑' }).tap()
    const sorted = await lastHallRequest(2)
    expect(sorted.sortMap).toEqual({ price: 'asc' })
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('价格 ↑'), `${HALL} .hall__sort-title`)
    await settled(page)
    const shown = await prices(page)
    expect(shown.length).toBe(10)
    expect([...shown].sort((a, b) => a - b)).toEqual(shown)

    await page.locator(`${HALL} .hall__filter`).tap()
    const panel = page.locator('.filter-popup')
    await panel.locator('.chip', { hasText: '> 10000' }).tap()
    await panel.locator('.chip', { hasText: '机制砂' }).tap()
    await panel.locator('.filter__body').evaluate((el) => el.scrollTo(0, 0))
    await animationsDone(page)
    await screenshot(page, 'hall-filter')
    await panel.locator('.chip', { hasText: '机制砂' }).tap()
    await panel.getByText('确定').tap()
    const filtered = await lastHallRequest(3)
    expect(filtered.entityParam.startQuantity).toBe(10000)
    expect(filtered.entityParam).not.toHaveProperty('endQuantity')
    expect(filtered.sortMap).toEqual({ price: 'asc' })
    await panel.waitFor({ state: 'hidden' })
    await settled(page)
    const quantities = await page
      .locator(`${HALL} .gravel-item__quantity`)
      .evaluateAll((els) => els.map((e) => parseFloat(e.textContent ?? '')))
    expect(quantities.length).toBeGreaterThan(0)
    expect(quantities.every((q) => q >= 10000)).toBe(true)

    await page.locator(`${HALL} .hall__filter`).tap()
    expect(await panel.locator('.chip--on').allTextContents()).toEqual(['> 10000'])
    await panel.getByText('重置').tap()
    const reset = await lastHallRequest(4)
    expect(Object.keys(reset.entityParam).filter((k) => !['longitude', 'dimension'].includes(k)).sort()).toEqual(
      ['createUserName', 'negotiation', 'offerType', 'qualified'],
    )
    await page.locator(`${HALL} .hall__row`).nth(9).waitFor()
    await settled(page)
    await animationsDone(page)
    await screenshot(page, 'hall')
    await ctx.close()
  })

  it('keeps a logged-out member to public listings and asks for a login on the directed tab', async () => {
    const ctx = await phoneContext(browser())
    const page = await ctx.newPage()
    await openHall(page)
    expect(await page.locator(HALL).getByText('仅合格供应商').count()).toBe(0)
    expect(await page.locator(HALL).getByText('正在磋商', { exact: true }).count()).toBe(0)
    const before = (await hallRequests()).length

    await page.locator(`${HALL} .screen-tabs__tab`, { hasText: '定向挂牌' }).tap()
    await page.locator(HALL).getByText('请先登录账号！').waitFor()
    expect(await page.locator(`${HALL} .hall__row`).count()).toBe(0)
    await settled(page)
    expect(await hallRequests()).toHaveLength(before)
    await screenshot(page, 'hall-directed-logged-out')

    await page.locator(`${HALL} .screen-tabs__tab`, { hasText: '公开挂牌' }).tap()
    const back = await lastHallRequest(before + 1)
    expect(back.entityParam).toMatchObject({ offerType: 1, qualified: false, negotiation: false })
    await page.locator(`${HALL} .hall__row`).nth(9).waitFor()

    await page.locator(`${HALL} .hall__publish`).tap()
    await page.locator('.van-dialog').getByText('您还没有登录，请登录').waitFor()
    await page.locator('.van-dialog__confirm').tap()
    await page.waitForSelector('.screen[data-route="pages/home/login/login"]', { state: 'attached' })
    // the address bar carries no query value
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/home/login/login')
    await ctx.close()
  })
})
