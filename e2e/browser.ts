import { chromium, devices, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { execSync } from 'node:child_process'
import { APP_PORT, MOCK_PORT } from './global-setup'

export const APP_URL = `http://127.0.0.1:${APP_PORT}/`
export const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH')
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

// The app's calls to the stand-in server still waiting for their reply, per phone.
const openCalls = new WeakMap<BrowserContext, Set<Request>>()

/**
 * A phone: 375x667, touch, Chinese locale. `platform` sets the device platform the app reports;
 * `clock` installs a clock the test may move on (`page.clock.fastForward`); it runs in real time otherwise.
 */
export async function phoneContext(
  browser: Browser,
  opts: { platform?: 'android' | 'ios'; storage?: Record<string, unknown>; clock?: boolean } = {},
): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    ...devices['iPhone SE'],
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  const init: Record<string, string> = {}
  if (opts.platform) init['tolvane.devicePlatform'] = opts.platform
  for (const [k, v] of Object.entries(opts.storage ?? {})) init[k] = JSON.stringify(v)
  const open = new Set<Request>()
  ctx.on('request', (r) => void (r.method() === 'POST' && r.url().startsWith(MOCK_URL) && open.add(r)))
  ctx.on('requestfinished', (r) => void open.delete(r))
  ctx.on('requestfailed', (r) => void open.delete(r))
  openCalls.set(ctx, open)
  if (opts.clock) await ctx.clock.install()
  await ctx.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
  }, init)
  return ctx
}

export async function mock(path: string, body: unknown = {}): Promise<any> {
  const res = await fetch(MOCK_URL + path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })
  return res.json()
}

export const resetMock = () => mock('/__mock/reset')
export const cannedAnswer = (path: string, answer: { status?: number; body: unknown; times?: number; delay?: number }) =>
  mock('/__mock/answer', { path, answer })
/** Like `cannedAnswer`, but the reply waits until `release()`: a test puts the replies in the order it claims. */
export async function heldAnswer(path: string, answer: { status?: number; body: unknown; delay?: number }) {
  await mock('/__mock/answer', { path, answer, hold: true })
  return { release: () => mock('/__mock/release', { path }) }
}
export const mockRequests = (): Promise<Array<{ path: string; body: any; headers: Record<string, string> }>> => mock('/__mock/requests')

export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(APP_URL + (hash ? `#/${hash}` : ''))
  await page.waitForSelector('.screen >> visible=true')
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** Draws one shared component from e2e/harness/demos/<name>.vue. */
export async function openHarness(page: Page, name: string): Promise<void> {
  await page.goto(`${APP_URL}e2e/harness.html?c=${encodeURIComponent(name)}`)
  await page.waitForLoadState('networkidle')
}

/** Two animation frames: what a reply or a tap has set going is on screen. */
export const frames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

/** Until every call the page has made has its reply and the screen has drawn it (two quiet checks, frames apart). */
export async function settled(page: Page, ms = 5000): Promise<void> {
  const open = openCalls.get(page.context())
  if (!open) throw new Error('not a phone page')
  const end = Date.now() + ms
  for (let quiet = 0; quiet < 2; ) {
    if (Date.now() > end) throw new Error(`calls still open: ${[...open].map((r) => new URL(r.url()).pathname).join(', ')}`)
    await frames(page)
    quiet = open.size === 0 ? quiet + 1 : 0
  }
}

/** Once a frame has passed, waits until no transition runs (popups, dimming, toasts have come or gone); spinners don't count. */
export async function animationsDone(page: Page): Promise<void> {
  await frames(page)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}
