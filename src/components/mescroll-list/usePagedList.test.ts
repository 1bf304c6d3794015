/*
 * Checks which replies a paged list lets through when requests overlap or the list is cleared. The
 * fetch function given to `usePagedList` parks each request in `open`, and the tests settle them
 * by index in whatever order they need. The outcome is then read from the rows, the handle's spies
 * and the `settled` hook.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type PageAsk } from './usePagedList'
import type { PagingHandle } from './types'

interface Row {
  id: number
}

interface Held {
  resolve: (rows: Row[]) => void
  reject: (e: Error) => void
}

// Each page request waits until the test answers it, so a test orders the replies itself.
function heldPages() {
  const open: Held[] = []
  // The promise executor runs synchronously and `getData` fetches before its first await, so
  // `open[0]` exists as soon as `getData` returns.
  const fetchPage = (_ask: PageAsk) => new Promise<Row[]>((resolve, reject) => open.push({ resolve, reject }))
  return { open, fetchPage }
}

function handle(num: number, size = 10) {
  // `satisfies` checks the shape yet keeps the spy types, so `.mock` stays reachable.
  return { num, size, endSuccess: vi.fn(), endErr: vi.fn(), scrollTo: vi.fn() } satisfies PagingHandle
}

const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }))

describe('usePagedList', () => {
  it.each([
    ['answers', (r: Held) => r.resolve(rowsOf(1, 2))],
    ['fails', (r: Held) => r.reject(new Error('lost'))],
  ])('drops the reply to a page 1 that a newer page 1 replaced, when it %s last', async (_name, late) => {
    const pages = heldPages()
    const settled = vi.fn()
    const list = usePagedList<Row>(pages.fetchPage, { settled })
    const old = handle(1)
    const fresh = handle(1)
    // Not awaited: this promise ends only once the test answers the request.
    void list.getData(old)
    void list.getData(fresh)
    pages.open[1].resolve(rowsOf(7))
    await flushPromises()
    late(pages.open[0])
    await flushPromises()
    expect(list.rows.value).toEqual(rowsOf(7))
    expect([old.endSuccess, old.endErr].map((f) => f.mock.calls.length)).toEqual([0, 0])
    expect(settled.mock.calls).toEqual([[{ pageNo: 1, ok: true }]])
  })

  it('drops a reply still on its way when the list is cleared', async () => {
    const pages = heldPages()
    const list = usePagedList<Row>(pages.fetchPage)
    const page = handle(1)
    void list.getData(page)
    // Clearing invalidates the open request without replacing it, so its handle hears nothing.
    list.clear()
    pages.open[0].resolve(rowsOf(1))
    await flushPromises()
    expect(list.rows.value).toEqual([])
    expect(page.endSuccess).not.toHaveBeenCalled()
  })
})
