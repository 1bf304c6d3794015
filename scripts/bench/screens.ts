// First taps to the screens a member opens from a tab, each drawn with its data, against
// bench/screens-baseline: Vue and Vant with all its code loaded, sending the calls the app
// sent on that tap (recorded in the first app run) and drawing as many elements.
// One walk a run: log in, then each screen once from the screen below it, that one drawn
// and idle, so every tap is the first to its screen.
import { join } from 'node:path'
import type { CDPSession, Page } from 'playwright-core'
import type { Call, Plan } from '../../bench/screens-baseline/plan'
import { PAIRS, pairedRatio, runRatios, serveStatic, settled, spread, throttledPhone, type Row, type Scenario } from './lib'

/** Milliseconds between two files asked for that make the second one a further wave. */
const WAVE_GAP = 20
const MEMBER = { phone: '13800000001', password: 'Abc12345' }
const screenOf = (route: string) => `.screen[data-route="${route}"]`
const HALL = 'pages/deal/index/index'
const MINE = 'pages/mine/index/index'
const CONTRACTS = 'pages/mine/contractList/index'
const CONTRACT = 'pages/mine/contractList/contractDetail'

interface Step {
  name: string
  route: string
  /** Brings the app to the screen below, drawn (the walk settles it after). */
  before?: (page: Page) => Promise<void>
  tap: (page: Page) => Promise<void>
  /** Drawn with its data: an element that matches, laid out, with text in it. */
  drawn: string
}

const menuRow = (page: Page, text: string) => page.locator(`${screenOf(MINE)} [data-test="menu-row"]`, { hasText: text }).tap()
const back = (route: string) => async (page: Page) => {
  await page.locator(`${screenOf(route)} .g-header__back`).tap()
  await page.locator(screenOf(route)).waitFor({ state: 'detached' })
}

const STEPS: Step[] = [
  {
    name: 'listing detail',
    route: 'pages/deal/detail/index',
    before: async (page) => {
      await page.locator(`[data-tab="${HALL}"]`).tap()
      await page.locator(`${screenOf(HALL)} .hall__row`).first().waitFor()
    },
    tap: (page) => page.locator(`${screenOf(HALL)} .hall__row`).first().tap(),
    drawn: '.listing-detail__company',
  },
  {
    name: 'publish form',
    route: 'pages/deal/release/index',
    before: back('pages/deal/detail/index'),
    tap: (page) => page.locator(`${screenOf(HALL)} button`, { hasText: '发布挂牌' }).tap(),
    drawn: '.t-form__select-box > span:not(.t-form__placeholder)',
  },
  {
    name: 'contract list',
    route: CONTRACTS,
    before: async (page) => {
      await back('pages/deal/release/index')(page)
      await page.locator(`[data-tab="${MINE}"]`).tap()
      await page.locator(`${screenOf(MINE)} [data-test="member-box"] .van-cell`).first().waitFor()
    },
    tap: (page) => menuRow(page, '合同管理'),
    drawn: '[data-test="contract-card"]',
  },
  {
    name: 'contract detail',
    route: CONTRACT,
    before: async (page) => {
      await page.locator(`${screenOf(CONTRACTS)} [role="tab"]`, { hasText: '待执行' }).tap()
      await page.locator(`${screenOf(CONTRACTS)} .contract-card__line`, { hasText: /^\s*合同编号：HT20261202211\s*$/ }).waitFor()
    },
    tap: (page) =>
      page
        .locator(`${screenOf(CONTRACTS)} [data-test="contract-card"]`, { has: page.locator('.contract-card__line', { hasText: /^\s*合同编号：HT20261202211\s*$/ }) })
        .locator('.contract-card__upper')
        .tap(),
    drawn: '.contract-detail__name',
  },
  {
    name: 'shipment-notice form',
    route: 'pages/mine/contractList/sellerStockUp',
    tap: (page) => page.locator(`${screenOf(CONTRACT)} button`, { hasText: '通知发货' }).tap(),
    drawn: '[data-test="contractNo"] .van-cell__value',
  },
  {
    name: 'settlement list',
    route: 'pages/mine/settlement/index',
    before: async (page) => {
      await back('pages/mine/contractList/sellerStockUp')(page)
      await back(CONTRACT)(page)
      await back(CONTRACTS)(page)
    },
    tap: (page) => menuRow(page, '结算管理'),
    drawn: '[data-test="settle-card"]',
  },
]

interface Tap {
  ms: number
  /** From the tap to the first call leaving. */
  asked: number
  /** Code files (scripts, styles) fetched after the tap, and in how many waves. */
  code: number
  waves: number
  lateFiles: string[]
  calls: Call[]
  elements: number
}

interface Fetched {
  name: string
  start: number
  end: number
}

/**
 * Arms the watch for `selector` inside `within`, taps, and gives the time from the tap to the
 * frame after it held, the elements then inside `within`, and the code files (scripts, styles)
 * the page asked for from the tap until then.
 */
async function timedTap(page: Page, within: string, selector: string, tap: () => Promise<void>): Promise<{ ms: number; elements: number; code: Fetched[]; asked: number }> {
  await page.evaluate(
    ([scope, sel]) => {
      const w = window as any
      w.__tapAt = 0
      w.__drawnAt = new Promise<number>((resolve) => {
        document.addEventListener('touchstart', () => (w.__tapAt ||= performance.now()), { capture: true, once: true })
        const holds = () => {
          const box = document.querySelector(scope)
          const found = box ? [...box.querySelectorAll(sel)] : []
          // the text first: measuring lays the page out there and then, and a screen drawn
          // before its data holds the element, empty, at every change until its data comes
          if (!found.some((e) => (e.textContent ?? '').trim() !== '' && e.getBoundingClientRect().height > 0)) return false
          w.__elements = box!.querySelectorAll('*').length
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
          return true
        }
        const observer = new MutationObserver(() => holds() && observer.disconnect())
        observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
      })
    },
    [within, selector] as const,
  )
  await tap()
  return page.evaluate(async () => {
    const w = window as any
    const at = await w.__drawnAt
    const code = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.(js|css)(\?|$)/.test(e.name) && e.startTime >= w.__tapAt && e.startTime <= at)
      .map((e) => ({ name: e.name.replace(/^https?:\/\/[^/]+/, ''), start: e.startTime, end: e.responseEnd }))
    const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => ['fetch', 'xmlhttprequest'].includes(e.initiatorType) && e.startTime >= w.__tapAt && e.startTime <= at)
    const asked = calls.length ? Math.min(...calls.map((e) => e.startTime)) - w.__tapAt : NaN
    return { ms: at - w.__tapAt, elements: w.__elements as number, code, asked }
  })
}

/** The calls to the server the page makes from now on, as the browser issued them, until `stop()`. */
function watchRequests(cdp: CDPSession, api: string) {
  const sent = new Map<string, { type: string; url: string; method: string; body?: string; headers: Record<string, string>; start: number; end: number }>()
  const onSent = (e: { requestId: string; type?: string; timestamp: number; request: { url: string; method: string; postData?: string; headers: Record<string, unknown> } }) => {
    const h: Record<string, string> = {}
    for (const [k, v] of Object.entries(e.request.headers)) if (['accesstoken', 'content-type'].includes(k.toLowerCase())) h[k] = String(v)
    sent.set(e.requestId, { type: e.type ?? '', url: e.request.url, method: e.request.method, body: e.request.postData, headers: h, start: e.timestamp, end: Infinity })
  }
  const onDone = (e: { requestId: string; timestamp: number }) => {
    const r = sent.get(e.requestId)
    if (r) r.end = e.timestamp
  }
  cdp.on('Network.requestWillBeSent', onSent)
  cdp.on('Network.loadingFinished', onDone)
  cdp.on('Network.loadingFailed', onDone)
  return () => {
    cdp.off('Network.requestWillBeSent', onSent)
    cdp.off('Network.loadingFinished', onDone)
    cdp.off('Network.loadingFailed', onDone)
    const all = [...sent.values()]
    // the calls answered by the time the screen was drawn: what it drew came from them
    const calls = all.filter((r) => r.end < Infinity && r.url.startsWith(api) && (r.type === 'Fetch' || r.type === 'XHR') && r.method !== 'OPTIONS').sort((a, b) => a.start - b.start)
    return {
      calls: calls.map((c): Call => {
        // the latest reply that had arrived when this call left
        let after = -1
        calls.forEach((o, j) => {
          if (o.end <= c.start && (after < 0 || o.end > calls[after].end)) after = j
        })
        return { url: c.url, method: c.method, body: c.body, headers: c.headers, after }
      }),
    }
  }
}

export async function logIn(page: Page, appUrl: string) {
  const LOGIN = screenOf('pages/home/login/login')
  await page.goto(`${appUrl}#/pages/home/login/login`)
  await page.locator(`${LOGIN} [name="userName"]`).fill(MEMBER.phone)
  await page.locator(`${LOGIN} [name="loginPwd"]`).fill(MEMBER.password)
  await page.locator(`${LOGIN} button`, { hasText: /^\s*登录\s*$/ }).tap()
  await page.locator('.van-toast', { hasText: '登录成功' }).waitFor({ state: 'hidden' })
  await page.locator(`${screenOf('pages/home/index/index')} .latest__card`).first().waitFor()
  // the unread announcements a fresh login shows
  const box = page.locator(`${screenOf('pages/home/index/index')} [role="dialog"]`)
  await box.waitFor({ timeout: 5000 }).catch(() => undefined)
  for (let i = 0; i < 20 && (await box.isVisible()); i++) {
    const close = box.getByText('关闭')
    await ((await close.isVisible()) ? close : box.getByText('下一条')).tap()
    await page.waitForTimeout(100)
  }
}

/**
 * Files asked for together leave within a few milliseconds of each other; a file asked for
 * after a pause, once code of the tap had arrived, waited for that code to run: a further wave.
 */
function waves(code: Fetched[]): { code: number; waves: number; lateFiles: string[] } {
  const sorted = [...code].sort((a, b) => a.start - b.start)
  let wave = sorted.length ? 1 : 0
  const late: string[] = []
  sorted.forEach((c, i) => {
    if (i > 0 && c.start - sorted[i - 1].start > WAVE_GAP && sorted.some((o) => o.end < c.start)) wave++
    if (wave > 1) late.push(c.name)
  })
  return { code: sorted.length, waves: wave, lateFiles: late }
}

async function appWalk(browser: Parameters<Scenario>[0]['browser'], appUrl: string, api: string): Promise<Tap[]> {
  const { context, page, cdp } = await throttledPhone(browser)
  try {
    await cdp.send('Network.enable')
    await logIn(page, appUrl)
    const taps: Tap[] = []
    for (const step of STEPS) {
      await step.before?.(page)
      await settled(page, 800)
      const stop = watchRequests(cdp, api)
      const { ms, elements, code, asked } = await timedTap(page, screenOf(step.route), step.drawn, () => step.tap(page))
      taps.push({ ms, elements, asked, ...waves(code), ...stop() })
    }
    return taps
  } finally {
    await context.close()
  }
}

async function baselineWalk(browser: Parameters<Scenario>[0]['browser'], url: string, plan: Plan[]): Promise<Array<{ ms: number; asked: number }>> {
  const { context, page } = await throttledPhone(browser)
  try {
    await page.addInitScript(`window.__plan = ${JSON.stringify(plan)}`)
    await page.goto(url)
    const times: Array<{ ms: number; asked: number }> = []
    for (let i = 0; i < plan.length; i++) {
      await page.locator(`[data-open="${i}"]`).waitFor()
      await settled(page, 800)
      const { ms, asked } = await timedTap(page, '#app', '[data-drawn] .van-cell', () => page.locator(`[data-open="${i}"]`).tap())
      times.push({ ms, asked })
      await page.locator('.van-nav-bar__left').tap()
    }
    return times
  } finally {
    await context.close()
  }
}

export const screensScenario: Scenario = async ({ browser, appUrl, api, dist }) => {
  const port = Number(process.env.SCREENS_BASELINE_PORT) || 4394
  const dir = dist('screens-baseline')
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  await build({ configFile: false, root: join(process.cwd(), 'bench/screens-baseline'), base: './', logLevel: 'warn', plugins: [vue()], build: { outDir: dir, emptyOutDir: true } })
  const server = await serveStatic(dir, port)
  try {
    const app: Tap[][] = []
    const base: Array<Array<{ ms: number; asked: number }>> = []
    let plan: Plan[] = []
    for (let i = 0; i < PAIRS; i++) {
      app.push(await appWalk(browser, appUrl, api))
      if (i === 0) plan = app[0].map((t, k) => ({ name: STEPS[k].name, calls: t.calls, elements: t.elements }))
      base.push(await baselineWalk(browser, `http://127.0.0.1:${port}/`, plan))
    }
    console.log(`\nFirst tap to a screen drawn with its data, ${PAIRS} interleaved pairs, median (min–max), 4x CPU; minimal page: the same calls, as many elements`)
    const rows: Row[] = []
    STEPS.forEach((step, k) => {
      const a = app.map((walk) => walk[k].ms)
      const b = base.map((walk) => walk[k].ms)
      const ratio = pairedRatio(a, b)
      const waves = Math.max(...app.map((walk) => walk[k].waves))
      const code = spread(app.map((walk) => walk[k].code))
      console.log(`  ${step.name.padEnd(22)} ${spread(a, ' ms').padEnd(22)} minimal ${spread(b, ' ms').padEnd(22)} ratio ${ratio.toFixed(2)} (≤ 1.30)`)
      console.log(`  ${''.padEnd(22)} runs ${runRatios(a, b)}; ${plan[k].calls.length} calls, ${plan[k].elements} elements; code files on the tap ${code} in at most ${waves} wave(s) (≤ 1)`)
      console.log(`  ${''.padEnd(22)} first call left ${spread(app.map((walk) => walk[k].asked), ' ms')} after the tap, minimal ${spread(base.map((walk) => walk[k].asked), ' ms')}`)
      if (process.env.BENCH_FILES) {
        console.log(`  ${''.padEnd(22)} later waves: ${[...new Set(app.flatMap((walk) => walk[k].lateFiles))].join(' ')}`)
        console.log(`  ${''.padEnd(22)} calls: ${plan[k].calls.map((c) => `${new URL(c.url).pathname} ${c.body ?? ''} after ${c.after}`).join('; ')}`)
      }
      rows.push([`${step.name} tap ratio`, ratio.toFixed(2), ratio <= 1.3], [`${step.name} waves of code`, String(waves), waves <= 1])
    })
    return rows
  } finally {
    server.close()
  }
}
