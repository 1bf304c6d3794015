import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers } from '@mock/handlers'
import { resetDb } from '@mock/db'
import { resetClient } from '@/api/client'
import { createPlatformDouble, type PlatformDouble } from '@/platform/testing'
import { globalData } from '@/platform/shared'

export const server = setupServer(...handlers)

declare global {
  // The phone layer's test double for the running test.
  var phone: PlatformDouble
}

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  resetDb()
  resetClient()
  globalThis.phone = createPlatformDouble().install()
  // The app-wide shared data outlives screens, not tests.
  globalData.GCheckedAddr = ''
})
afterEach(() => {
  vi.useRealTimers()
  server.resetHandlers()
})
afterAll(() => server.close())
