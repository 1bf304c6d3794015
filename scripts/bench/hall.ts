// The trading hall against a list of plain Vant cells, in the same throttled phone, each
// with its list code loaded before the tap: tap on "交易" to the first ten cards drawn, then
// the list flung from 0 to 1000 cards while it pages and back up, with the heap each 100
// cards cost.
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import { PAIRS, counts, median, pairedRatio, runRatios, serveStatic, settled, spread, throttledPhone, type Row, type Scenario } from './lib'
import { flingList, reportFlings, type Flung } from './scroll'

const CARDS = 1000
const PAGE_SIZE = 10
const PAGE_PATH = '/offer/order/trade/page'

interface Target {
  url: string
  ready: (page: Page) => Promise<void>
  tab: string
  row: string
  scroller: string
}

interface Figures extends Flung {
  firstTen: number
  slowFrames: number
  longTasks: number
  longest: number
  heapPer100: number
  /** Font bytes fetched from the start until the tap: the first screen and the idle preload. */
  fontBefore: number
}

/** Time from the tap to the frame after the tenth row appeared. */
async function tapToTen(page: Page, t: Target): Promise<number> {
  await page.evaluate((row) => {
    const w = window as any
    w.__tapAt = 0
    w.__tenAt = new Promise<number>((resolve) => {
      document.addEventListener('touchstart', () => (w.__tapAt ||= performance.now()), { capture: true, once: true })
      const seen = () => {
        if (document.querySelectorAll(row).length < 10) return false
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
        return true
      }
      const observer = new MutationObserver(() => seen() && observer.disconnect())
      observer.observe(document.body, { childList: true, subtree: true })
    })
  }, t.row)
  await page.locator(t.tab).first().tap()
  return page.evaluate(async () => {
    const w = window as any
    const ten = await w.__tenAt
    return ten - w.__tapAt
  })
}

/** Live JS heap after a full collection. */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function once(browser: Parameters<Scenario>[0]['browser'], t: Target): Promise<Figures> {
  const { context, page, cdp } = await throttledPhone(browser)
  try {
    let fontBefore = 0
    let tapped = false
    page.on('response', (r) => {
      if (!tapped && r.request().resourceType() === 'font') void r.body().then((b) => (fontBefore += b.length)).catch(() => undefined)
    })
    await page.goto(t.url)
    await t.ready(page)
    tapped = true
    const firstTen = await tapToTen(page, t)
    await page.waitForTimeout(500)
    const before = await heap(cdp)
    const cardsBefore = await page.evaluate((path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).length, PAGE_PATH)
    let after = 0
    const flung = await flingList(page, { scroller: t.scroller, row: t.row, path: PAGE_PATH, pages: CARDS / PAGE_SIZE + 1 }, async () => {
      after = await heap(cdp)
    })
    const added = (flung.down.pages - cardsBefore) * PAGE_SIZE
    if (added < CARDS - 2 * PAGE_SIZE) throw new Error(`only ${added} cards arrived`)
    const { down } = flung
    return { firstTen, slowFrames: down.slowFrames, longTasks: down.longTasks, longest: down.longest, heapPer100: ((after - before) / added) * 100, fontBefore, ...flung }
  } finally {
    await context.close()
  }
}

/** A tap on the tab as soon as `ready` holds, before the app has built anything ahead: tap to ten cards. */
async function earlyTap(browser: Parameters<Scenario>[0]['browser'], t: Target): Promise<number> {
  const { context, page } = await throttledPhone(browser)
  try {
    await page.goto(t.url)
    await t.ready(page)
    return await tapToTen(page, t)
  } finally {
    await context.close()
  }
}

export const hallScenario: Scenario = async ({ browser, appUrl, api, dist }) => {
  const BASELINE_PORT = Number(process.env.HALL_BASELINE_PORT) || 4393
  const root = process.cwd()
  const dir = dist('hall-baseline')
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  await build({ configFile: false, root: join(root, 'bench/hall-baseline'), base: './', logLevel: 'warn', plugins: [vue()], build: { outDir: dir, emptyOutDir: true } })
  const server = await serveStatic(dir, BASELINE_PORT)
  try {
    const hall = 'pages/deal/index/index'
    const appTarget: Target = {
      url: appUrl,
      // as a member finds the app a moment after launch: the first screen up, the idle loading done
      ready: async (page) => {
        await page.waitForSelector('.latest__card', { timeout: 30000 })
        await settled(page, 2500)
      },
      tab: `[data-tab="${hall}"]`,
      row: `.screen[data-route="${hall}"] .hall__row`,
      scroller: `.screen[data-route="${hall}"] .mescroll`,
    }
    const baseTarget: Target = {
      url: `http://127.0.0.1:${BASELINE_PORT}/?api=${encodeURIComponent(api)}`,
      ready: (page) => settled(page, 2500),
      tab: '[data-tab="交易"]',
      row: '.list .row',
      scroller: '.list',
    }
    // the first cards just drawn: nothing is built ahead yet
    const earlyTarget: Target = { ...appTarget, ready: (page) => page.waitForSelector('.latest__card', { timeout: 30000 }).then(() => undefined) }
    // Alternated run by run, so that a busy moment of the machine hits both alike.
    const app: Figures[] = []
    const base: Figures[] = []
    const early: number[] = []
    for (let i = 0; i < PAIRS; i++) {
      app.push(await once(browser, appTarget))
      base.push(await once(browser, baseTarget))
      early.push(await earlyTap(browser, earlyTarget))
    }
    type Counted = Exclude<keyof Figures, keyof Flung>
    const of = (list: Figures[], key: Counted) => list.map((f) => f[key])
    const ratio = (key: Counted) => pairedRatio(of(app, key), of(base, key))
    const line = (label: string, key: Counted, unit: string, digits = 0) =>
      console.log(`  ${label.padEnd(24)} ${spread(of(app, key), unit, digits).padEnd(26)} baseline ${spread(of(base, key), unit, digits)}`)
    console.log(`\nTrading hall, ${PAIRS} interleaved pairs, median (min–max), 4x CPU, 375x667 touch, 0 → ${CARDS} cards`)
    line('tap to 10 cards', 'firstTen', ' ms')
    console.log(`  ${'early tap to 10 cards'.padEnd(24)} ${spread(early, ' ms').padEnd(26)} (tapped as the first cards are drawn, against the same baseline runs)`)
    line('frames > 50 ms', 'slowFrames', '')
    line('long tasks', 'longTasks', ' ms')
    line('longest task', 'longest', ' ms')
    line('heap per 100 cards', 'heapPer100', ' B')
    line('font bytes before tap', 'fontBefore', ' B')
    const flings = reportFlings('hall', app, base)
    const tap = ratio('firstTen')
    const earlyRatio = pairedRatio(early, of(base, 'firstTen'))
    const heapRatio = ratio('heapPer100')
    // Counts near zero compare as counts: the app's median within 1.5 times the baseline's, both printed.
    const within = (key: Counted) => median(of(app, key)) <= 1.5 * median(of(base, key))
    const longest = Math.max(...of(app, 'longest'))
    console.log(`  paired ratios: tap ${tap.toFixed(2)} (≤ 1.30), early tap ${earlyRatio.toFixed(2)} (≤ 1.30), heap ${heapRatio.toFixed(2)} (≤ 1.30)`)
    console.log(`  run by run: tap ${runRatios(of(app, 'firstTen'), of(base, 'firstTen'))}; early tap ${runRatios(early, of(base, 'firstTen'))}`)
    console.log(`  slow frames ${counts(of(app, 'slowFrames'), of(base, 'slowFrames'))} (≤ 1.5x); long tasks ms ${counts(of(app, 'longTasks'), of(base, 'longTasks'))} (≤ 1.5x)`)
    console.log(`  longest task in any app run ${longest.toFixed(0)} ms (a page append ≤ 50 ms)`)
    const fonts = Math.max(...of(app, 'fontBefore'))
    const rows: Row[] = [
      ['hall tap to 10 cards ratio', tap.toFixed(2), tap <= 1.3],
      ['hall early tap to 10 cards ratio', earlyRatio.toFixed(2), earlyRatio <= 1.3],
      ['hall slow frames', `${median(of(app, 'slowFrames'))} vs ${median(of(base, 'slowFrames'))}`, within('slowFrames')],
      ['hall long tasks', `${median(of(app, 'longTasks')).toFixed(0)} vs ${median(of(base, 'longTasks')).toFixed(0)} ms`, within('longTasks')],
      ['hall heap per 100 cards ratio', heapRatio.toFixed(2), heapRatio <= 1.3],
      ['hall longest task', `${longest.toFixed(0)} ms`, longest <= 50],
      ['idle preload font bytes', String(fonts), fonts === 0],
      ...flings,
    ]
    return rows
  } finally {
    server.close()
  }
}

