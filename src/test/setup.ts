import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { handlers, unknown } from '@mock/handlers'
import { db, resetDb } from '@mock/db'
import { resetClient } from '@/api/client'
import { createPlatformDouble, type PlatformDouble } from '@/platform/testing'
import { globalData } from '@/platform/shared'
import { settle } from './waits'

// A call no stand-in answers is a fault of the test or of the screen: it fails the test.
export const server = setupServer(...handlers.filter((h) => h !== unknown))
const unhandled: string[] = []

function failOnUnhandled(): void {
  const seen = unhandled.splice(0)
  if (seen.length) throw new Error(`no stand-in answers ${seen.join(', ')}`)
}

declare global {
  // The phone layer's test double for the running test.
  var phone: PlatformDouble
}

beforeAll(() =>
  server.listen({
    onUnhandledRequest(request, print) {
      unhandled.push(`${request.method} ${request.url}`)
      print.error()
    },
  }),
)
beforeEach(() => {
  resetDb()
  resetClient()
  globalThis.phone = createPlatformDouble().install()
  // The app-wide shared data outlives screens, not tests.
  globalData.GCheckedAddr = ''
})
afterEach(async () => {
  vi.useRealTimers()
  // replies still on their way land now, not in the next test
  await settle()
  const held = db.holding.size
  server.resetHandlers()
  failOnUnhandled()
  if (held) throw new Error(`${held} held replies never released`)
})
afterAll(() => {
  server.close()
  failOnUnhandled()
})
