// The trading hall against a list of plain Vant cells, in the same throttled phone:
// tap on "交易" to the first ten cards drawn, and a scroll through 200 loaded cards.
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { median, serveStatic, throttledPhone, type Scenario } from './lib'

const RUNS = 5
const BASELINE_PORT = Number(process.env.HALL_BASELINE_PORT) || 4393
const CARDS = 200
/** Pixels per frame of the measured scroll: a brisk fling, about 5 cards a frame at 60 fps. */
const STEP = 120

interface Target {
  url: string
  ready: (page: Page) => Promise<void>
  tab: string
  row: string
  scroller: string
}

interface Figures {
  firstTen: number
  slowFrames: number
  longTasks: number
}

/** Time from the tap to the frame after the tenth row appeared. */
/** Waits until the page has loaded nothing new for half a second, at least `after` ms from now. */
async function settled(page: Page, after: number): Promise<void> {
  await page.waitForTimeout(after)
  let seen = -1
  for (let i = 0; i < 40; i++) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (count === seen) return
    seen = count
    await page.waitForTimeout(500)
  }
}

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

async function loadCards(page: Page, t: Target): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const count = await page.locator(t.row).count()
    if (count >= CARDS) return
    await page.locator(t.scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction(([row, n]) => document.querySelectorAll(row as string).length > (n as number), [t.row, count] as const, { timeout: 10000 })
  }
  throw new Error(`fewer than ${CARDS} cards loaded`)
}

/** Scrolls the loaded list top to bottom one step per frame; frames over 50 ms and the long-task total. */
async function scrollThrough(page: Page, t: Target): Promise<{ slowFrames: number; longTasks: number }> {
  await page.locator(t.scroller).evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(500)
  return page.locator(t.scroller).evaluate(
    (el, step) =>
      new Promise<{ slowFrames: number; longTasks: number }>((resolve) => {
        let longTasks = 0
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => (longTasks += e.duration)))
        observer.observe({ type: 'longtask' })
        // Stop short of the end so that no further page is asked for while measuring.
        const end = el.scrollHeight - el.clientHeight - 200
        let slowFrames = 0
        let last = performance.now()
        const frame = (now: number) => {
          if (now - last > 50) slowFrames++
          last = now
          if (el.scrollTop >= end) {
            setTimeout(() => {
              observer.disconnect()
              resolve({ slowFrames, longTasks })
            }, 100)
            return
          }
          el.scrollTop = Math.min(end, el.scrollTop + step)
          requestAnimationFrame(frame)
        }
        requestAnimationFrame((now) => {
          last = now
          requestAnimationFrame(frame)
        })
      }),
    STEP,
  )
}

async function once(browser: Browser, t: Target): Promise<Figures> {
  const { context, page } = await throttledPhone(browser)
  try {
    // tsx keeps function names with a helper that evaluated functions must find in the page
    await page.addInitScript('window.__name = (f) => f')
    await page.goto(t.url)
    await t.ready(page)
    const firstTen = await tapToTen(page, t)
    await loadCards(page, t)
    return { firstTen, ...(await scrollThrough(page, t)) }
  } finally {
    await context.close()
  }
}

/** Alternates the two lists run by run, so that a busy moment of the machine hits both alike. */
async function measure(browser: Browser, a: Target, b: Target): Promise<[Figures, Figures]> {
  const runs: [Figures[], Figures[]] = [[], []]
  for (let i = 0; i < RUNS; i++) {
    runs[0].push(await once(browser, a))
    runs[1].push(await once(browser, b))
  }
  const med = (list: Figures[]): Figures => ({
    firstTen: median(list.map((f) => f.firstTen)),
    slowFrames: median(list.map((f) => f.slowFrames)),
    longTasks: median(list.map((f) => f.longTasks)),
  })
  return [med(runs[0]), med(runs[1])]
}

// Against a zero baseline a figure is within target when it is small in absolute terms.
const within = (app: number, base: number, floor: number) => app <= Math.max(base * 1.5, floor)
const ratio = (app: number, base: number) => (base > 0 ? (app / base).toFixed(2) : app > 0 ? '∞' : '1.00')

export const hallScenario: Scenario = async ({ browser, appUrl }) => {
  const root = process.cwd()
  const dir = join(root, 'dist-bench/hall-baseline')
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  await build({ configFile: false, root: join(root, 'bench/hall-baseline'), base: './', logLevel: 'warn', plugins: [vue()], build: { outDir: dir, emptyOutDir: true } })
  const server = await serveStatic(dir, BASELINE_PORT)
  const api = `http://127.0.0.1:${process.env.MOCK_PORT}`
  try {
    const hall = 'pages/deal/index/index'
    const appTarget: Target = {
      url: appUrl,
      // as a member finds the app a moment after launch: the first screen up, the idle loading done
      ready: async (page) => {
        await page.waitForFunction(() => performance.getEntriesByName('tolvane:entry-rendered').length > 0, null, { timeout: 30000 })
        await settled(page, 1500)
      },
      tab: `[data-tab="${hall}"]`,
      row: `.screen[data-route="${hall}"] .hall__row`,
      scroller: `.screen[data-route="${hall}"] .mescroll`,
    }
    const baseTarget: Target = {
      url: `http://127.0.0.1:${BASELINE_PORT}/?api=${encodeURIComponent(api)}`,
      ready: (page) => settled(page, 1500),
      tab: '[data-tab="交易"]',
      row: '.list .row',
      scroller: '.list',
    }
    const [app, base] = await measure(browser, appTarget, baseTarget)
    console.log(`\nTrading hall, median of ${RUNS}, 4x CPU throttling, 375x667 touch`)
    console.log(`  tap to 10 cards     ${app.firstTen.toFixed(0)} ms   baseline ${base.firstTen.toFixed(0)} ms   ratio ${ratio(app.firstTen, base.firstTen)} (target ≤ 1.50)`)
    console.log(`  scroll, frames >50ms ${app.slowFrames}   baseline ${base.slowFrames}   ratio ${ratio(app.slowFrames, base.slowFrames)} (target ≤ 1.50)`)
    console.log(`  scroll, long tasks  ${app.longTasks.toFixed(0)} ms   baseline ${base.longTasks.toFixed(0)} ms   ratio ${ratio(app.longTasks, base.longTasks)} (target ≤ 1.50)`)
    return [
      ['hall tap to 10 cards', ratio(app.firstTen, base.firstTen), within(app.firstTen, base.firstTen, 0)],
      ['hall scroll frames >50ms', `${app.slowFrames} vs ${base.slowFrames}`, within(app.slowFrames, base.slowFrames, 2)],
      ['hall scroll long tasks', `${app.longTasks.toFixed(0)} vs ${base.longTasks.toFixed(0)} ms`, within(app.longTasks, base.longTasks, 100)],
    ]
  } finally {
    server.close()
  }
}
