import { describe, expect, it, vi } from 'vitest'
import { screens } from './screens'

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
})
