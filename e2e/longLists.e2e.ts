/*
 * Feeds two screens a canned answer of five thousand records and checks that neither blocks the
 * page while loading, scrolling or selecting. An observer inside the page keeps the longest task
 * seen, and each test reads it after its last action. The canned answer has to be set before the
 * screen asks for its list, and the observer has to run before the work to be measured. Counting
 * the rows in the page then shows that only a small part of the list is drawn.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cannedAnswer } from './browser'
import { memberOn } from './member'
import { menuRow, onScreen, openMemberCentre, screen } from './screens'
import { useBrowser } from './suite'

// Lists the server answers whole, five thousand records long: drawn as the paged lists are,
// near the screen only, so that the screen answers while they arrive and while they scroll.
const browser = useBrowser()
const RECORDS = 5000
/**
 * In milliseconds, the unit in which the browser reports task durations.
 */
const SLOWEST = 200
const PAYER = { phone: '13800000001', password: 'Abc12345' }
const MEMBER = { id: 1001, name: '杭州临平砂石贸易有限公司', phone: '13800000001', kycStatus: 2, userType: 1, organizateType: 0 }
const PICKER = 'pages/mine/reconciliation/selectUser'
const AWAITING = 'pages/mine/reconciliation/index'

const whole = (data: unknown) => ({ body: { success: true, code: 200, message: '操作成功', data } })
/**
 * Names count from 1 and ids from 20000, so the last record is 结算用户5000建材有限公司 with id 24999. Its
 * name is contained in no other, which lets a text filter find exactly that row.
 */
const users = Array.from({ length: RECORDS }, (_, i) => ({ firstPatty: 20000 + i, firstPattyName: `结算用户${i + 1}建材有限公司` }))
/**
 * The padded number keeps waybills unique and equally long: the first is YD9000001 and the last
 * YD9005000. Pick-up times lie one minute apart.
 */
const lines = Array.from({ length: RECORDS }, (_, i) => ({
  waybillNo: `YD9${String(i + 1).padStart(6, '0')}`,
  settleObjetName: '湖州南浔建材有限公司',
  item: 1,
  takeGoodsTime: Date.UTC(2026, 11, 1) + i * 60_000,
  goodsName: '机制砂 / 中砂 / 混凝土用',
  sendQuantity: 31.5,
  signQuantity: 31.2,
  contractNo: 'HT20261220001',
  contractId: 5101,
  contractPrice: 58.8,
  organizeName: '浙江顺达物流有限公司',
  carNo: `浙A${30000 + i}`,
  amount: 1834.56,
}))

// Installed before the page's scripts run: the longest task from then on.
function watchLongTasks() {
  const w = window as unknown as { __longest: number }
  w.__longest = 0
  // Browsers report a long task only above 50 ms, so a result of 0 means that none reached that
  // length. Entries from before this call are not asked for.
  new PerformanceObserver((list) => list.getEntries().forEach((e) => (w.__longest = Math.max(w.__longest, e.duration)))).observe({ type: 'longtask' })
}
const longest = (page: Page) => page.evaluate(() => (window as unknown as { __longest: number }).__longest)

/** Scrolls the list to its end in fifty frames, at least a screen a frame, and back to the top. */
async function flingThrough(page: Page, scroller: string) {
  await page.locator(scroller).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let down = true
        // The height is measured once at the start. A list 300000 pixels high in a 700 pixel
        // window moves 6000 a frame and needs about fifty frames down; a short list moves one
        // window at a time.
        const stride = Math.max(el.clientHeight, el.scrollHeight / 50)
        const step = () => {
          el.scrollTop += down ? stride : -stride
          // The one pixel of tolerance covers fractional scroll positions, which may never add up
          // to the full height. Without it the scrolling could stay at the bottom forever.
          if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) down = false
          // The browser holds the position at 0, so the way up ends here. A list too short to
          // scroll turns and finishes in the first frame.
          if (!down && el.scrollTop <= 0) return resolve()
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
  )
}

async function toEnd(page: Page, scroller: string) {
  await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('lists answered whole, five thousand records long', () => {
  it('the settlement-user picker stays responsive and every record can be reached and chosen', async () => {
    await cannedAnswer('/contract/web/contract/settleUser', whole(users))
    // Passed as an init script, the observer is in place before the picker loads, so the first
    // drawing of the list is measured too.
    const page = await memberOn(browser(), MEMBER, PICKER, { init: watchLongTasks })
    const rows = screen(page, PICKER).locator('[data-test="settle-user"]')
    await rows.first().waitFor()
    const scroller = `.screen[data-route="${PICKER}"] .mescroll`
    await flingThrough(page, scroller)
    await toEnd(page, scroller)
    const last = rows.filter({ hasText: users[RECORDS - 1].firstPattyName })
    // The last row is in the page only after scrolling to the end, so this tap also proves that
    // the end can be reached.
    await last.tap()
    await last.locator('.van-radio__icon--checked').waitFor()
    expect(await longest(page)).toBeLessThan(SLOWEST)
    // only the rows near the screen are drawn
    expect(await rows.count()).toBeLessThan(RECORDS / 10)
    await page.context().close()
  })

  it('the waybills awaiting reconciliation stay responsive, and ticking all reaches every line', async () => {
    await cannedAnswer('/capital/web/Settle/waitList', whole(lines))
    const page = await openMemberCentre(browser(), PAYER)
    // Here the observer starts in a page already open, which leaves the login and the member
    // centre out of the measurement.
    await page.evaluate(watchLongTasks)
    await menuRow(page, '待对账运单').tap()
    await onScreen(page, AWAITING)
    const drawn = screen(page, AWAITING).locator('[data-test="awaiting-line"]')
    await drawn.first().waitFor()
    const scroller = `.screen[data-route="${AWAITING}"] .awaiting__list`
    await flingThrough(page, scroller)
    // Ticked from the top, where the fling ended and the last line is far from the screen. Finding
    // that line checked afterwards shows that the choice covers lines not drawn at the time.
    await screen(page, AWAITING).locator('[data-test="tick-all"]').tap()
    await toEnd(page, scroller)
    const last = drawn.filter({ hasText: lines[RECORDS - 1].waybillNo })
    await last.locator('.van-checkbox__icon--checked').waitFor()
    expect(await longest(page)).toBeLessThan(SLOWEST)
    // Fewer than 500 of the 5000 lines may be in the page, even after the whole list has been
    // scrolled through.
    expect(await drawn.count()).toBeLessThan(RECORDS / 10)
    await page.context().close()
  })
})
