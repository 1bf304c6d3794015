import type { Browser, Page } from 'playwright-core'
import { APP_URL, mock } from './browser'
import { onScreen, phonePage } from './screens'

/**
 * A phone on which `member` is logged in, showing `route` above the home tab: for
 * screens that no screen of the app opens (a cold start always begins logged out).
 * `init` runs in the page before its scripts.
 */
export async function memberOn(browser: Browser, member: { id: number }, route: string, opts: { clock?: boolean; init?: () => void } = {}): Promise<Page> {
  const token = `e2e-${member.id}`
  await mock('/__mock/session', { token, memberId: member.id })
  const { init, ...phone } = opts
  const page = await phonePage(browser, { storage: { token, userInfo: member }, ...phone })
  if (init) await page.addInitScript(init)
  await page.goto(`${APP_URL}e2e/harness.html?c=Screens&route=${encodeURIComponent(route)}`)
  await onScreen(page, route.split('?')[0])
  return page
}

/** The modal or dialog showing now. */
export const shownDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
