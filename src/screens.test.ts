import { describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { routes } from './pages'
import { screens } from './screens'
import { freshStore, mountScreen } from './test/utils'

// a query each screen built ahead can be opened with
const OPENED_WITH: Record<string, Record<string, string>> = {
  '/pages/mine/contractList/contractDetail': { id: '5101' },
  '/pages/mine/contractList/sellerStockUp': { id: '5101' },
}

describe('screen modules', () => {
  // A screen's code is fetched ahead, while the screen below is idle: loading it must
  // send nothing to the server; its calls belong to its load and show steps.
  it('ask the server for nothing when their code loads', async () => {
    const fetch = vi.fn(() => Promise.reject(new Error('no call at load')))
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(() => undefined)
    vi.stubGlobal('fetch', fetch)
    try {
      const modules = await Promise.all(Object.values(screens).map((load) => load()))
      expect(modules.every((m) => m.default)).toBe(true)
      expect(modules.length).toBeGreaterThan(50)
      await new Promise((r) => setTimeout(r, 50))
      expect(fetch).not.toHaveBeenCalled()
      expect(send).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
      send.mockRestore()
    }
  }, 120_000)

  // A screen built hidden under its opener is set up long before it is opened.
  it.each(routes.filter((r) => r.builtAhead && !r.tab).map((r) => r.path))('%s, built ahead, asks for nothing until it loads', async (path) => {
    const load = screens[`.${path}.vue`]
    expect(load).toBeDefined()
    const { pinia } = freshStore({ token: 'token-1001', memberId: 1001 })
    const screen = await mountScreen((await load!()).default, { pinia, query: OPENED_WITH[path] ?? {}, ahead: true, stubs: { GHeader: true } })
    await new Promise((r) => setTimeout(r, 50))
    expect(db.requests).toEqual([])
    await screen.load()
    await vi.waitFor(() => expect(db.requests.length).toBeGreaterThan(0))
    screen.wrapper.unmount()
  })
})
