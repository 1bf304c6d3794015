import type { Browser, Page } from 'playwright-core'
import { phoneContext } from './browser'

/** A new page in a fresh phone. */
export async function phonePage(browser: Browser, opts?: Parameters<typeof phoneContext>[1]): Promise<Page> {
  const ctx = await phoneContext(browser, opts)
  return ctx.newPage()
}

/** The screen the page stack draws for a route. */
export const screen = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`)
export const onScreen = (page: Page, route: string) => screen(page, route).waitFor({ state: 'visible' })

/** A screen's controls (`selector`) whose whole text is `text`. */
export const button = (page: Page, route: string, text: string, selector = 'button') =>
  screen(page, route).locator(selector).filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })

export const toastText = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
