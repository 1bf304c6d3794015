import { describe, expect, it } from 'vitest'
import { animationsDone, cannedAnswer, frames, mockRequests, openApp, phoneContext, screenshot } from './browser'
import { useBrowser } from './suite'
import { callsTo, replies } from './screens'

const browserOf = useBrowser()

const TABS = [
  ['首页', 'pages/home/index/index'],
  ['资源地图', 'pages/map/index/index'],
  ['交易', 'pages/deal/index/index'],
  ['服务', 'pages/service/index/index'],
  ['我的', 'pages/mine/index/index'],
] as const

describe('cold start', () => {
  it('starts logged out even with a login left in storage', async () => {
    const ctx = await phoneContext(browserOf(), { storage: { token: 'stale-token', userInfo: { id: 1001, name: '旧会员' } } })
    const page = await ctx.newPage()
    await openApp(page)
    const left = await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])
    expect(left).toEqual([null, null])
    await callsTo('/basic/web/goods/page', 1)
    const calls = await mockRequests()
    expect(calls.some((c) => c.headers.accesstoken === 'stale-token')).toBe(false)
    expect(calls.map((c) => c.path)).toContain('/basic/web/goods/page')
    await ctx.close()
  })

  it('switches between the five tabs, each with its icon and colour', async () => {
    const ctx = await phoneContext(browserOf())
    const page = await ctx.newPage()
    await openApp(page)
    const idle = new Map<string, string | null>()
    const drawing = (route: string) => page.locator(`[data-tab="${route}"] .tab-bar__icon`).innerHTML()
    for (const [, route] of TABS.slice(1)) idle.set(route, await drawing(route))
    for (const [text, route] of TABS) {
      await page.locator(`[data-tab="${route}"]`).tap()
      await page.waitForSelector(`.screen[data-route="${route}"]`, { state: 'visible' })
      const tab = page.locator(`[data-tab="${route}"]`)
      expect(await tab.textContent()).toContain(text)
      expect(await tab.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(21, 82, 240)')
      if (idle.has(route)) expect(await drawing(route)).not.toBe(idle.get(route))
      // the icon points at a drawing the page carries, and is drawn 24 px wide
      const icon = tab.locator('svg.tab-bar__icon')
      expect(
        await icon.evaluate((svg) => {
          const drawn = document.querySelector(svg.querySelector('use')?.getAttribute('href') ?? '#none')
          return drawn?.tagName === 'symbol' && drawn.querySelectorAll('path, rect, circle').length > 0 && svg.getBoundingClientRect().width === 24
        }),
      ).toBe(true)
      const others = page.locator('.tab-bar__item:not(.tab-bar__item--active)')
      expect(await others.count()).toBe(4)
      expect(await others.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(146, 155, 172)')
      await screenshot(page, `tab-${route.split('/')[1]}`)
    }
    await ctx.close()
  })
})

describe('page stack in the browser', () => {
  it("goes back one screen with the browser's back button, and no further than the tab", async () => {
    const ctx = await phoneContext(browserOf())
    const page = await ctx.newPage()
    await openApp(page, 'pages/home/index/aboutUs')
    await page.waitForSelector('.screen[data-route="pages/home/index/aboutUs"]', { state: 'visible' })
    expect(await page.locator('.tab-bar').isHidden()).toBe(true)
    await page.goBack()
    await page.waitForSelector('.screen[data-route="pages/home/index/index"]', { state: 'visible' })
    expect(await page.locator('.screen[data-route="pages/home/index/aboutUs"]').count()).toBe(0)
    // the app has handled the back press once our listener (added after the app's) runs
    const handled = page.evaluate(() => new Promise<void>((r) => addEventListener('popstate', () => r(), { once: true })))
    await page.goBack()
    await handled
    await frames(page)
    expect(await page.locator('.screen[data-route="pages/home/index/index"]').isVisible()).toBe(true)
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
    await ctx.close()
  })
})

describe('update offer on Android', () => {
  it('offers a newer version in a modal without a cancel button', async () => {
    await cannedAnswer('/risk/web/config/get', { body: { success: true, code: 200, message: '', data: { value: '2.3.10' } }, times: 1 })
    const ctx = await phoneContext(browserOf(), { platform: 'android' })
    const page = await ctx.newPage()
    await openApp(page)
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.textContent()).toContain('当前有新版本(优化部分已知问题)，是否更新')
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    await animationsDone(page)
    await screenshot(page, 'update-offer')
    // A browser cannot confirm the package's signing identity, so nothing installs.
    await dialog.locator('.van-dialog__confirm').tap()
    await page.getByText('安装失败').waitFor()
    await ctx.close()
  })

  it('offers nothing when the versions are equal', async () => {
    const ctx = await phoneContext(browserOf(), { platform: 'android' })
    const page = await ctx.newPage()
    const checked = replies(page, '/risk/web/config/get', 2)
    await openApp(page)
    await checked
    await frames(page)
    const calls = (await mockRequests()).filter((c) => c.path === '/risk/web/config/get')
    expect(calls.map((c) => c.body.riskType)).toEqual([8, 9])
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    await ctx.close()
  })
})
