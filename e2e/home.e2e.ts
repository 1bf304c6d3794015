import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, mockRequests, openApp, phoneContext, screenshot, settled } from './browser'
import { callsTo, phonePage } from './screens'
import { useBrowser } from './suite'

const screenOf = (route: string) => `.screen[data-route="${route}"]`
const HOME = screenOf('pages/home/index/index')
const UNREAD = '/basic/web/notice/unreadWin'

const browserOf = useBrowser()

/** A fresh phone on the home tab, its four latest cards drawn. */
async function homePage() {
  const page = await phonePage(browserOf())
  await openApp(page)
  await page.locator(`${HOME} .latest__card`).nth(3).waitFor()
  return { ctx: page.context(), page }
}

async function waitForImages(page: Page, selector: string) {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete && img.naturalWidth > 0),
    selector,
  )
}

describe('home tab', () => {
  it('draws its banners and the four latest listings on a cold start', async () => {
    const { ctx, page } = await homePage()
    expect(await page.locator(`${HOME} .home-banner__img`).count()).toBe(3)
    await waitForImages(page, `${HOME} .home-banner__img`)
    expect(await page.locator(`${HOME} .latest__card`).count()).toBe(4)
    expect(await page.locator(`${HOME} .banner__start`).textContent()).toContain('开始交易')
    const sent = (await mockRequests()).filter((r) => r.path === '/offer/web/offer/order/index').map((r) => r.body)
    expect(sent).toEqual([{ entityParam: {}, export: false, pageNo: 1, pageSize: 4, sortMap: {} }])
    expect(await page.evaluate(() => performance.getEntriesByName('tolvane:entry-rendered').length)).toBe(1)
    await screenshot(page, 'home-top')

    // The rest of the page arrives after the first screenful; the total counts up once scrolled to.
    await page.locator(`${HOME} .footer`).waitFor()
    expect(await page.locator(`${HOME} .stats__count`).textContent()).toBe('0')
    await page.locator(HOME).evaluate((el) => el.scrollTo(0, 1600))
    await page.waitForFunction((sel) => document.querySelector(sel)?.textContent === '3,862,416', `${HOME} .stats__count`)
    await screenshot(page, 'home-stats')
    await page.locator(`${HOME} .headline`).first().scrollIntoViewIfNeeded()
    await waitForImages(page, `${HOME} .headline__img`)
    await screenshot(page, 'home-news')
    await page.locator(HOME).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await screenshot(page, 'home-bottom')
    await ctx.close()
  })

  it('a card opens its listing detail', async () => {
    const { ctx, page } = await homePage()
    const first = (await mockRequests()).length
    expect(first).toBeGreaterThan(0)
    await page.locator(`${HOME} .latest__card`).first().tap()
    await page.waitForSelector(screenOf('pages/deal/detail/index'), { state: 'visible' })
    // the screen got the card's id; the address bar names the route alone
    const [asked] = await callsTo('/offer/web/offer/order/detail', 1)
    expect(String(asked.param)).toMatch(/^\d+$/)
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/deal/detail/index')
    await ctx.close()
  })

  it('a headline opens its article under the system bar "资讯详情"', async () => {
    const { ctx, page } = await homePage()
    await page.locator(`${HOME} .headline`).first().waitFor()
    const title = await page.locator(`${HOME} .headline__title`).first().textContent()
    await page.locator(`${HOME} .headline`).first().tap()
    const detail = screenOf('pages/home/informationDetail/index')
    await page.waitForSelector(detail, { state: 'visible' })
    expect(await page.locator(`${detail} .system-bar__title`).textContent()).toBe('资讯详情')
    expect(await page.locator(`${detail} .detail__title`).textContent()).toBe(title)
    await waitForImages(page, `${detail} .detail__body img`)
    // The sanitised body keeps its paragraphs, bold runs and its one picture.
    expect(await page.locator(`${detail} .detail__body p`).count()).toBeGreaterThan(2)
    expect(await page.locator(`${detail} .detail__body strong`).count()).toBeGreaterThan(0)
    expect(await page.locator(`${detail} .detail__body img`).count()).toBe(1)
    await screenshot(page, 'news-detail')
    await ctx.close()
  })

  it('each footer entry opens its information page, and back returns home', async () => {
    const { ctx, page } = await homePage()
    await page.locator(`${HOME} .footer`).waitFor()
    const pages = [
      ['关于我们', 'aboutUs'],
      ['合规及隐私', 'compliancePrivacy'],
      ['服务协议', 'serviceAgreement'],
      ['费率', 'rate'],
      ['联系我们', 'contactUs'],
    ]
    for (const [label, name] of pages) {
      await page.locator(`${HOME} .footer__link`, { hasText: label }).tap()
      const screen = screenOf(`pages/home/index/${name}`)
      await page.waitForSelector(screen, { state: 'visible' })
      expect(await page.locator(`${screen} .g-header__title`).textContent()).toBe(label)
      await screenshot(page, `info-${name}`)
      await page.locator(`${screen} .g-header__back`).tap()
      await page.waitForSelector(HOME, { state: 'visible' })
    }
    // The documents ask first.
    await page.locator(`${HOME} .footer__link`, { hasText: '交易规则' }).tap()
    await page.locator('.van-dialog', { hasText: '下载交易规则' }).waitFor()
    await animationsDone(page)
    await screenshot(page, 'home-download')
    await page.locator('.van-dialog__cancel').tap()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await ctx.close()
  })

  it('confirming a document downloads it with one progress toast at a time, then opens it', async () => {
    const { ctx, page } = await homePage()
    await page.locator(`${HOME} .footer`).waitFor()
    await page.locator(`${HOME} .footer__link`, { hasText: '新手指引' }).tap()
    await page.locator('.van-dialog', { hasText: '下载新手指引' }).waitFor()
    const opened = ctx.waitForEvent('page')
    await page.locator('.van-dialog__confirm').tap()
    await opened
    await page.locator('.van-toast', { hasText: '下载进度100 %' }).first().waitFor()
    // A replaced report fades out within a moment; without replacing, each would stay for its whole length.
    await animationsDone(page)
    expect(await page.locator('.van-toast:visible', { hasText: '下载进度' }).count()).toBe(1)
    await screenshot(page, 'home-download-progress')
    await ctx.close()
  })

  it.each(['Cookies', 'tradingRules'])('the %s page stands complete by its route', async (name) => {
    const ctx = await phoneContext(browserOf())
    const page = await ctx.newPage()
    await openApp(page, `pages/home/index/${name}`)
    const screen = screenOf(`pages/home/index/${name}`)
    await page.waitForSelector(screen, { state: 'visible' })
    await page.locator(`${screen} .info`).waitFor()
    if (name === 'tradingRules') {
      await page.locator(`${screen} .info__img`).scrollIntoViewIfNeeded()
      await waitForImages(page, `${screen} .info__img`)
    }
    await screenshot(page, `info-${name}`)
    await ctx.close()
  })

  it('after a login, shows the unread announcements once, not again after another tab', async () => {
    const ctx = await phoneContext(browserOf())
    const page = await ctx.newPage()
    await openApp(page, 'pages/home/login/login')
    const login = screenOf('pages/home/login/login')
    await page.waitForSelector(login, { state: 'visible' })
    await page.locator(`${login} input[type="tel"]`).fill('13800000001')
    await page.locator(`${login} input[type="password"]`).fill('Abc12345')
    await page.locator(`${login} .van-button`, { hasText: '登录' }).tap()
    await page.waitForSelector(HOME, { state: 'visible' })
    const box = page.locator(`${HOME} .box`)
    await box.waitFor()
    expect(await box.locator('.box__title').textContent()).toBe('关于元旦期间交易服务安排的公告')
    expect(await box.locator('.box__btn').allTextContents()).toEqual(['下一条'])
    expect(await box.locator('.box__content').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre-wrap')
    await screenshot(page, 'home-notice')
    for (const label of ['下一条', '下一条', '关闭']) await box.locator('.box__btn', { hasText: label }).tap()
    await box.waitFor({ state: 'detached' })

    await page.locator('[data-tab="pages/deal/index/index"]').tap()
    await page.waitForSelector(screenOf('pages/deal/index/index'), { state: 'visible' })
    await page.locator('[data-tab="pages/home/index/index"]').tap()
    await page.waitForSelector(HOME, { state: 'visible' })
    await settled(page)
    expect(await page.locator(`${HOME} .mask`).count()).toBe(0)
    expect((await mockRequests()).filter((r) => r.path === UNREAD)).toHaveLength(1)
    await ctx.close()
  })
})
