import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core'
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

/** A phone: 375x667, touch, Chinese locale. `platform` sets the device platform the app reports. */
export async function phoneContext(browser: Browser, opts: { platform?: 'android' | 'ios'; storage?: Record<string, unknown> } = {}): Promise<BrowserContext> {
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

