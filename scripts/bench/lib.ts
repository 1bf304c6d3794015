// Shared bench equipment: a throttled phone, the responses a page loads, figures with their spread.
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page, Response } from 'playwright-core'
import { launch } from '../../e2e/browser'
import { serveStatic } from '../../e2e/global-setup'

export const CPU_THROTTLE = 4
/** Interleaved pairs of app and baseline runs; BENCH_PAIRS lowers it for a quick look, never below 7 for figures that count. */
export const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS) || 7)
/** A cold start takes a second: three times as many rounds, so that one busy moment moves the medians less. */
export const START_ROUNDS = 3 * PAIRS

export { launch, serveStatic }

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Median with the lowest and highest run, as "median (min–max)". */
export function spread(values: number[], unit = '', digits = 0): string {
  const f = (v: number) => v.toFixed(digits)
  return `${f(median(values))}${unit} (${f(Math.min(...values))}–${f(Math.max(...values))})`
}

/** The median of run-by-run ratios (pairs whose baseline is 0 have none: compare such counts by `counts`). */
export function pairedRatio(app: number[], base: number[]): number {
  const ratios = app.flatMap((a, i) => (base[i] > 0 ? [a / base[i]] : []))
  return ratios.length ? median(ratios) : NaN
}

/** Every run's ratio, in run order, for the report. */
export const runRatios = (app: number[], base: number[]) => app.map((a, i) => (base[i] > 0 ? (a / base[i]).toFixed(2) : `${a}/0`)).join(' ')

/** Counts near zero (slow frames, long-task time) run by run, as "app/baseline", with both medians. */
export function counts(app: number[], base: number[], digits = 0): string {
  return `app ${median(app).toFixed(digits)} vs ${median(base).toFixed(digits)}; runs ${app.map((a, i) => `${a.toFixed(digits)}/${base[i].toFixed(digits)}`).join(' ')}`
}

/** A fresh 375x667 touch phone at 2x with 4x CPU throttling. */
export async function throttledPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  // tsx keeps function names with a helper that evaluated functions must find in the page
  await page.addInitScript('window.__name = (f) => f')
  // The bench counts requests in the page's resource timings: its default buffer of 250 fills
  // up once an app has fetched its code ahead, and later requests would go uncounted.
  await page.addInitScript('performance.setResourceTimingBufferSize(100000)')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  return { context, page, cdp }
}

export type Kind = 'js' | 'css' | 'image' | 'font'
export const KINDS: Kind[] = ['js', 'css', 'image', 'font']
export type Bytes = Record<Kind, number>

const KIND_OF: Record<string, Kind> = { script: 'js', stylesheet: 'css', image: 'image', font: 'font' }
// Text a server sends gzipped; pictures and fonts go as they are.
const COMPRESSED = /^(text\/|application\/(javascript|json)|image\/svg)/

/**
 * Records every script, style, picture and font response of a page, as the bytes a
 * server would transfer: gzipped where a server compresses, as they are otherwise.
 * `stop()` freezes the list (the first screen is drawn) and gives it by kind. The bodies
 * are read only then: read while the page loads, each is copied out of the page's own
 * process, on the thread the page runs on, and the bigger first screen paid the more.
 */
export function recordResponses(page: Page) {
  const seen: Array<{ kind: Kind; response: Response }> = []
  let open = true
  page.on('response', (response) => {
    const kind = KIND_OF[response.request().resourceType()]
    if (open && kind && !response.url().startsWith('data:')) seen.push({ kind, response })
  })
  return async (): Promise<{ bytes: Bytes; files: string[] }> => {
    open = false
    const sized = await Promise.all(
      seen.map(({ kind, response }) =>
        response
          .body()
          .then((body) => {
            const type = response.headers()['content-type'] ?? ''
            return [kind, COMPRESSED.test(type) ? gzipSync(body).length : body.length, response.url()] as const
          })
          .catch(() => [kind, 0, response.url()] as const),
      ),
    )
    const bytes: Bytes = { js: 0, css: 0, image: 0, font: 0 }
    const files: string[] = []
    for (const [kind, size, url] of sized) {
      bytes[kind] += size
      files.push(`${kind} ${(size / 1024).toFixed(1)} KB ${url.replace(/^https?:\/\/[^/]+/, '')}`)
    }
    return { bytes, files }
  }
}

export type Paid = 'page' | 'code' | 'pictures' | 'fonts' | 'data'
export const PAID: Paid[] = ['page', 'code', 'pictures', 'fonts', 'data']
const PAID_OF: Record<string, Paid> = { document: 'page', script: 'code', stylesheet: 'code', image: 'pictures', font: 'fonts', fetch: 'data', xhr: 'data' }

/**
 * Everything a page fetches from its launch for `ms` milliseconds (requests asked for by
 * then), as a server would transfer it, by what a member pays for: the page itself, code,
 * pictures, fonts and the server's replies. Bodies are read once the time is over.
 */
export async function fetchedWithin(page: Page, url: string, ms: number): Promise<{ bytes: Record<Paid, number>; files: string[] }> {
  const seen: Array<{ kind: Paid; response: Response }> = []
  const started = Date.now()
  const asked = new WeakSet<object>()
  page.on('request', (r) => {
    if (Date.now() - started <= ms) asked.add(r)
  })
  page.on('response', (response) => {
    const kind = PAID_OF[response.request().resourceType()]
    if (kind && asked.has(response.request()) && !response.url().startsWith('data:') && response.request().method() !== 'OPTIONS') seen.push({ kind, response })
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)))
  const out: Record<Paid, number> = { page: 0, code: 0, pictures: 0, fonts: 0, data: 0 }
  const files: string[] = []
  await Promise.all(
    seen.map(({ kind, response }) =>
      response
        .body()
        .then((body) => {
          const size = COMPRESSED.test(response.headers()['content-type'] ?? '') ? gzipSync(body).length : body.length
          out[kind] += size
          files.push(`${kind} ${(size / 1024).toFixed(1)} KB ${response.url().replace(/^https?:\/\/[^/]+/, '')}`)
        })
        .catch(() => undefined),
    ),
  )
  return { bytes: out, files: files.sort() }
}

/** Gzipped bytes of the entry script and every chunk it imports statically (index.html's module and preloads). */
export function entryScriptBytes(dir: string): { bytes: number; files: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map((m) => m[1].replace(/^\.\//, ''))
  return { bytes: files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0), files }
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** Waits until the page has loaded nothing new for half a second, at least `after` ms from now. */
export async function settled(page: Page, after: number): Promise<void> {
  await page.waitForTimeout(after)
  let seen = -1
  for (let i = 0; i < 40; i++) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (count === seen) return
    seen = count
    await page.waitForTimeout(500)
  }
}

/** A figure of the bench: name, what was measured, and whether it holds its target. */
export type Row = [name: string, value: string, ok: boolean]

/** A further measurement of the running bench. */
export type Scenario = (ctx: { browser: Browser; appUrl: string; appDir: string; api: string; dist: (name: string) => string }) => Promise<Row[]>
