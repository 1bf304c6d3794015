import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, resetMock } from './browser'

/** One browser for a test file, with the stand-in server reset before each test. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetMock()
  })
  return () => browser!
}
