// Shared bench equipment: builds, a static server, a throttled phone, medians.
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch } from '../../e2e/browser'
import { serveStatic } from '../../e2e/global-setup'

export const CPU_THROTTLE = 4
export const COLD_STARTS = 5

export { launch, serveStatic }

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** A fresh 375x667 touch phone with 4x CPU throttling. */
export async function throttledPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  return { context, page }
}

/** Waits for a performance mark and gives its time since navigation start. */
export async function markTime(page: Page, mark: string, timeout = 30000): Promise<number> {
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, { timeout, polling: 20 })
  return page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, mark)
}

/** Records the scripts and styles a page loads, as gzipped bytes of the built files. */
export function recordAssets(page: Page, root: string, origin: string) {
  const seen = new Set<string>()
  page.on('request', (r) => {
    const url = r.url()
    if (url.startsWith(origin) && /\.(js|css)(\?|$)/.test(url)) seen.add(new URL(url).pathname)
  })
  return () => {
    let js = 0
    let css = 0
    for (const p of seen) {
      const size = gzipSync(readFileSync(join(root, decodeURIComponent(p)))).length
      if (p.endsWith('.css')) css += size
      else js += size
    }
    return { js, css, files: [...seen] }
  }
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** A further measurement: returns rows of [figure, value, within target]. */
export type Scenario = (ctx: { browser: Browser; appUrl: string; appDir: string }) => Promise<Array<[string, string, boolean]>>
