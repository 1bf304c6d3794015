// `npm run bench`: builds the app and its baselines, serves them with the stand-in
// server (in its bench mode, with listings enough for a thousand cards), and measures
// cold starts and the hall in a throttled 375x667 phone. See README.md.
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { KINDS, PAID, START_ROUNDS, entryScriptBytes, fetchedWithin, kb, launch, median, pairedRatio, recordResponses, runRatios, serveStatic, spread, throttledPhone, type Bytes, type Paid, type Row, type Scenario } from './lib'
import { hallScenario } from './hall'
import { screensScenario } from './screens'
import { contractScrollScenario } from './contracts'

// Further measurements, each a function of the running bench (see lib.ts `Scenario`).
const scenarios: Scenario[] = [
  ...(process.env.BENCH_HALL === '0' ? [] : [hallScenario, contractScrollScenario]),
  ...(process.env.BENCH_SCREENS === '0' ? [] : [screensScenario]),
]

// E2E_SLOT moves the bench's ports too, so benches of several worktrees can run side by side.
const SLOT = Number(process.env.E2E_SLOT) || 0
process.env.MOCK_PORT = String(SLOT ? 7700 + SLOT * 10 : 7691)
process.env.MOCK_MODE = 'bench'
const APP_PORT = SLOT ? 4500 + SLOT * 10 : 4391
const BARE_PORT = APP_PORT + 1
const FLOOR_PORT = APP_PORT + 3
process.env.HALL_BASELINE_PORT = String(APP_PORT + 2)
process.env.SCREENS_BASELINE_PORT = String(APP_PORT + 4)
const root = process.cwd()
const dist = (name: string) => join(root, SLOT ? `dist-bench-${SLOT}` : 'dist-bench', name)
const api = `http://127.0.0.1:${process.env.MOCK_PORT}`

const { build } = await import('vite')
const vue = (await import('@vitejs/plugin-vue')).default
await build({ mode: 'bench', logLevel: 'warn', build: { outDir: dist('app'), emptyOutDir: true } })
for (const name of ['baseline', 'floor'])
  await build({ configFile: false, root: join(root, 'bench', name), base: './', logLevel: 'warn', plugins: [vue()], build: { outDir: dist(name), emptyOutDir: true } })

const { startMockServer } = await import('../../mock-server/server')
const mock = await startMockServer(Number(process.env.MOCK_PORT))
const servers = await Promise.all([serveStatic(dist('app'), APP_PORT), serveStatic(dist('baseline'), BARE_PORT), serveStatic(dist('floor'), FLOOR_PORT)])
const browser = await launch()

interface Start {
  /** The frame after the condition held: the latest cards (or the bare page's tab bar) drawn. */
  drawn: number
  fcp: number
  lcp: number
  /** When the latest-listings request left. */
  asked: number
  bytes: Bytes
  files: string[]
}

/**
 * A cold start observed from outside: the first frame after `selector` matches `count`
 * laid-out elements, First and Largest Contentful Paint, and what was loaded until then.
 */
async function coldStart(browser: Browser, url: string, selector: string, count: number): Promise<Start> {
  const { context, page } = await throttledPhone(browser)
  try {
    await page.addInitScript(
      ([sel, n]) => {
        const w = window as any
        w.__lcp = 0
        new PerformanceObserver((list) => list.getEntries().forEach((e) => (w.__lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
        w.__drawn = new Promise<number>((resolve) => {
          const holds = () => {
            const found = document.querySelectorAll(sel as string)
            if (found.length < (n as number) || ![...found].every((e) => e.getBoundingClientRect().height > 0)) return false
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
            return true
          }
          const observer = new MutationObserver(() => holds() && observer.disconnect())
          observer.observe(document, { childList: true, subtree: true })
        })
      },
      [selector, count] as const,
    )
    const stop = recordResponses(page)
    // Asked for as soon as the page's document is there: the call runs on the page's own
    // thread, and made after the load event it fell between the app's first frame and its cards.
    await page.goto(url, { waitUntil: 'commit' })
    const drawn = await page.evaluate(() => (window as any).__drawn as Promise<number>)
    const { bytes, files } = await stop()
    // paints are reported a moment after they happen
    await page.waitForTimeout(200)
    const [fcp, lcp, asked] = await page.evaluate(() => [
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      (window as any).__lcp as number,
      performance.getEntriesByType('resource').find((e) => e.name.includes('/offer/order/index'))?.startTime ?? 0,
    ])
    return { drawn, fcp, lcp, asked, bytes, files }
  } finally {
    await context.close()
  }
}

const total = (b: Bytes) => KINDS.reduce((s, k) => s + b[k], 0)
const rows: Row[] = []
try {
  const app: Start[] = []
  const floor: Start[] = []
  const bare: Start[] = []
  const runs: Array<[Start[], () => Promise<Start>]> = [
    [app, () => coldStart(browser, `http://127.0.0.1:${APP_PORT}/`, '.screen[data-route="pages/home/index/index"] .latest__card', 4)],
    [floor, () => coldStart(browser, `http://127.0.0.1:${FLOOR_PORT}/?api=${encodeURIComponent(api)}`, '.latest__card', 4)],
    [bare, () => coldStart(browser, `http://127.0.0.1:${BARE_PORT}/`, '.van-tabbar-item', 5)],
  ]
  // Interleaved, and each round starts with the next page, so no page always goes first.
  // BENCH_START=0 leaves the cold starts out, for a quick look at the hall alone.
  const rounds = process.env.BENCH_START === '0' ? 0 : START_ROUNDS
  for (let i = 0; i < rounds; i++) for (let k = 0; k < runs.length; k++) {
    const [into, run] = runs[(i + k) % runs.length]
    into.push(await run())
  }

  if (rounds) {
    const of = (list: Start[], f: (s: Start) => number) => list.map(f)
    const line = (label: string, f: (s: Start) => number) =>
      console.log(`  ${label.padEnd(22)} ${spread(of(app, f), ' ms').padEnd(22)} floor ${spread(of(floor, f), ' ms').padEnd(22)} bare ${spread(of(bare, f), ' ms')}`)
    console.log(`\nCold start, ${rounds} interleaved rounds, median (min–max), 4x CPU, 375x667 touch at 2x`)
    line('latest cards drawn', (s) => s.drawn)
    line('first contentful paint', (s) => s.fcp)
    line('largest contentful paint', (s) => s.lcp)
    line('latest listings asked', (s) => s.asked)
    const drawnRatio = pairedRatio(of(app, (s) => s.drawn), of(floor, (s) => s.drawn))
    const bareRatio = pairedRatio(of(app, (s) => s.drawn), of(bare, (s) => s.drawn))
    console.log(`  paired ratio to the floor page ${drawnRatio.toFixed(2)} (target ≤ 1.15); to the bare tab-bar page ${bareRatio.toFixed(2)}`)
    console.log(`  run by run to the floor page: ${runRatios(of(app, (s) => s.drawn), of(floor, (s) => s.drawn))}`)

    console.log(`\nFirst-screen bytes until the latest cards are drawn (gzipped where a server compresses), median`)
    for (const k of KINDS) console.log(`  ${k.padEnd(6)} ${kb(median(of(app, (s) => s.bytes[k]))).padEnd(10)} floor ${kb(median(of(floor, (s) => s.bytes[k]))).padEnd(10)} bare ${kb(median(of(bare, (s) => s.bytes[k])))}`)
    const appTotal = median(of(app, (s) => total(s.bytes)))
    console.log(`  total  ${kb(appTotal).padEnd(10)} floor ${kb(median(of(floor, (s) => total(s.bytes)))).padEnd(10)} bare ${kb(median(of(bare, (s) => total(s.bytes))))}   (target ≤ 120 KB)`)
    const entry = entryScriptBytes(dist('app'))
    console.log(`  entry script with its static imports ${kb(entry.bytes)} gzip (target ≤ 60 KB): ${entry.files.join(', ')}`)
    if (process.env.BENCH_FILES) console.log(app[app.length - 1].files.map((f) => `    ${f}`).join('\n'))

    rows.push(
      ['latest cards to floor ratio', drawnRatio.toFixed(2), drawnRatio <= 1.15],
      ['first-screen bytes', kb(appTotal), appTotal <= 120 * 1024],
      ['entry script', kb(entry.bytes), entry.bytes <= 60 * 1024],
    )
  }

  // What a member pays in the first seconds: the page, code, pictures, fonts and replies,
  // whatever the app fetches ahead included. Fewer rounds: each takes the whole six seconds.
  const paidRounds = process.env.BENCH_START === '0' ? 0 : Math.max(3, Math.ceil(rounds / 7))
  if (paidRounds) {
    const SIX = 6000
    const paid: Record<'app' | 'floor', Array<Record<Paid, number>>> = { app: [], floor: [] }
    const sixFiles: string[] = []
    for (let i = 0; i < paidRounds; i++)
      for (const [name, url] of [['app', `http://127.0.0.1:${APP_PORT}/`], ['floor', `http://127.0.0.1:${FLOOR_PORT}/?api=${encodeURIComponent(api)}`]] as const) {
        const { context, page } = await throttledPhone(browser)
        try {
          const { bytes, files } = await fetchedWithin(page, url, SIX)
          paid[name].push(bytes)
          if (process.env.BENCH_FILES && name === 'app' && i === 0) sixFiles.push(...files)
        } finally {
          await context.close()
        }
      }
    const sum = (r: Record<Paid, number>) => PAID.reduce((s, k) => s + r[k], 0)
    console.log(`
Fetched in the first 6 s after launch (gzipped where a server compresses), ${paidRounds} rounds, median`)
    for (const k of PAID) console.log(`  ${k.padEnd(9)} ${kb(median(paid.app.map((r) => r[k]))).padEnd(10)} floor ${kb(median(paid.floor.map((r) => r[k])))}`)
    console.log(`  total     ${kb(median(paid.app.map(sum))).padEnd(10)} floor ${kb(median(paid.floor.map(sum)))}; app run by run ${paid.app.map((r) => kb(sum(r))).join(', ')}`)
    if (sixFiles.length) console.log(sixFiles.map((f) => `    ${f}`).join('\n'))
  }

  for (const scenario of scenarios) rows.push(...(await scenario({ browser, appUrl: `http://127.0.0.1:${APP_PORT}/`, appDir: dist('app'), api, dist })))
} finally {
  await browser.close()
  servers.forEach((s) => s.close())
  mock.close()
}

const missed = rows.filter(([, , ok]) => !ok)
console.log(missed.length ? `\nOff target: ${missed.map(([n, v]) => `${n} ${v}`).join(', ')}` : '\nAll figures within target.')
process.exit(0)
