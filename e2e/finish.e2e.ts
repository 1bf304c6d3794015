/*
 * Measures laid-out text in a real browser, where a wrapped label or a shifted line shows up as a
 * difference in pixel tops. A test opens a screen, waits until the text or picture it needs is
 * there, then reads geometry or style and compares. The wait has to come first, because the
 * measuring helpers read the layout once and do not retry. Each screenshot comes after the
 * assertions, so a failed check stops the test before its picture is taken.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp, screenshot } from './browser'
import { memberOn } from './member'
import { onScreen, phonePage, screen } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const OWNER = { id: 1001, phone: '13800000001', kycStatus: 2, userType: 0, organizateType: 0 }

/** The top of each line the element's text is laid out on, one entry per line. */
const lineTops = (el: Locator) =>
  el.evaluate((node) => {
    // A range gives one or more boxes per line of text, while the element's own rectangle stays a
    // single box however often its text wraps.
    const range = document.createRange()
    range.selectNodeContents(node)
    // Rounding before the Set merges boxes of one line whose tops differ by a fraction: 100.2 and
    // 100.4 both become 100 and count once.
    return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))]
  })

/** Pairs of neighbouring digits in the element's text that are laid out on two lines. */
const splitNumbers = (el: Locator) =>
  el.evaluate((node) => {
    // The text must be the element's first child. If another element came first, `data` would be
    // undefined and the loop below would throw.
    const text = node.firstChild as Text
    const top = (i: number) => {
      const range = document.createRange()
      range.setStart(text, i)
      range.setEnd(text, i + 1)
      return range.getBoundingClientRect().top
    }
    const splits: string[] = []
    // Stops one short of the end because every step also looks at the character after `i`.
    for (let i = 0; i + 1 < text.data.length; i++) {
      if (/\d/.test(text.data[i]) && /\d/.test(text.data[i + 1]) && top(i) !== top(i + 1)) splits.push(text.data.slice(i - 2, i + 3))
    }
    return splits
  })

/** The top of the first glyph box of the element's text: equal tops on one font size mean one baseline. */
const textTop = (el: Locator) =>
  el.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    // Text that is not laid out has no boxes, so reading `top` would throw: wait for the element
    // before calling this.
    return range.getClientRects()[0].top
  })

describe('finish of labels and lines at 375 px', () => {
  it('keeps each label of the directed listing\'s three-button bar on one line', async () => {
    const route = 'pages/mine/listing/listingDetail'
    const page = await memberOn(browser(), OWNER, `${route}?id=40005&title=定向挂牌详情&type=1`)
    const buttons = screen(page, route).locator('.detail__foot .van-button__text')
    // Retries until the labels have arrived, and fixes their number and order, so the loop below
    // cannot pass by running over an empty list.
    await expect.poll(() => buttons.allTextContents()).toEqual(['重新发起挂牌', '磋商详情', '取消挂牌'])
    for (const label of await buttons.all()) expect(await lineTops(label)).toHaveLength(1)
    await screenshot(page, 'finish-directed-bar')
  })

  it('keeps a long label of the proposal form on one line', async () => {
    const route = 'pages/deal/talk/addTalk'
    const page = await memberOn(browser(), OWNER, `${route}?offerOrderId=20004`)
    const label = screen(page, route).locator('.t-form__label', { hasText: '交货结束时间(可选)' })
    await label.waitFor()
    expect(await lineTops(label)).toHaveLength(1)
    await screenshot(page, 'finish-proposal-label')
  })

  it('breaks a two-line address between characters, never inside a number', async () => {
    const route = 'pages/service/tOrder/order'
    // at 375 px the first line ends inside "2588" when any two characters may part
    const pair = [{ id: 302, allAddr: '浙江省杭州市临平区运河街道博陆村码头2588号泊位' }, { id: 301, allAddr: '浙江省杭州市临平区东湖街道星桥北路88号' }]
    const page = await memberOn(browser(), OWNER, `${route}?deliveryStockId=6101&addrList=${encodeURIComponent(JSON.stringify(pair))}`)
    const receive = screen(page, route).locator('[data-test="receive"] .addr-row__text')
    await receive.filter({ hasText: '2588号泊位' }).waitFor()
    // Two lines are required first: on a single line no number could be split, and the next check
    // would prove nothing.
    expect(await lineTops(receive)).toHaveLength(2)
    expect(await splitNumbers(receive)).toEqual([])
    await screenshot(page, 'finish-order-address')
  })

  it('sets the registration screen\'s "登录" link on the line of its agreement', async () => {
    const route = 'pages/home/register/register'
    const page = await phonePage(browser())
    await openApp(page, route)
    await onScreen(page, route)
    const links = screen(page, route).locator('.links')
    const agreement = links.locator('.agree__text')
    const login = links.locator('> .link', { hasText: '登录' })
    await login.waitFor()
    // One decimal of precision accepts a difference below 0.05 px.
    expect(await textTop(login)).toBeCloseTo(await textTop(agreement), 1)
    await screenshot(page, 'finish-register-links')
  })

  it('shows a voucher over an opaque backdrop: nothing of the screen behind shows through', async () => {
    const route = 'pages/service/certificate/index'
    const page = await memberOn(browser(), OWNER, `${route}?expressNum=YD20261226001&deliveryStockId=6201`)
    const voucher = screen(page, route).locator('[data-test="voucher"]')
    // `naturalWidth` is 0 until the picture has loaded and stays 0 if it fails, so this waits for
    // a real image before the tap.
    await expect.poll(() => voucher.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await voucher.tap()
    const overlay = page.locator('.van-image-preview__overlay')
    await overlay.waitFor()
    // The browser reports a colour with transparency as rgba(...), so this exact string also
    // proves that the background colour has full alpha.
    expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)')
    await screenshot(page, 'finish-voucher-viewer')
  })
})
