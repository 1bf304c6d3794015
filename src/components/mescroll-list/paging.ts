import { reactive, readonly } from 'vue'
import type { PagingHandle } from './types'

export type PagingStatus = 'loading' | 'idle' | 'done' | 'error'

export interface PagingState {
  status: PagingStatus
  /** Which page the open (or last) request asked for. */
  num: number
  /** Records shown in all, as far as the page sizes tell. */
  shown: number
  /** Page 1 brought nothing. */
  empty: boolean
  /** Nothing more to load and at least 2 records shown. */
  noMore: boolean
  /** The failure was the screen's own choice not to ask (nothing to search): no failure text. */
  quiet: boolean
}

export interface Paging {
  state: Readonly<PagingState>
  /** The handle of the latest request. */
  handle(): PagingHandle
  /** Back to page 1; the old rows stay until page 1's reply. */
  refresh(): void
  /** The member reached the end: ask for the next page, or again for a failed one. */
  next(): void
}

/**
 * The paging protocol of every list: idle → loading → idle | done | error.
 * Each request gets its own handle; a report on a handle that a newer request
 * has replaced changes nothing.
 */
export function createPaging(
  size: number | string,
  ask: (handle: PagingHandle) => void,
  hooks: { scrollTo?: (y: number, duration?: number) => void; settled?: () => void } = {},
): Paging {
  const scrollTo = hooks.scrollTo ?? (() => undefined)
  const settled = hooks.settled ?? (() => undefined)
  const pageSize = Number(size) || 10
  const state = reactive<PagingState>({ status: 'idle', num: 0, shown: 0, empty: false, noMore: false, quiet: false })
  let latest = makeHandle(0)

  function makeHandle(num: number): PagingHandle {
    const handle: PagingHandle = {
      num,
      size,
      endSuccess(count = 0) {
        if (handle !== latest || state.status !== 'loading') return
        const c = Math.max(0, Number(count) || 0)
        state.shown = (num - 1) * pageSize + c
        state.empty = num === 1 && c === 0
        state.status = c < pageSize ? 'done' : 'idle'
        state.noMore = state.status === 'done' && !state.empty && state.shown >= 2
        settled()
      },
      endErr(asked = true) {
        if (handle !== latest || state.status !== 'loading') return
        state.status = 'error'
        state.quiet = !asked
        settled()
      },
      scrollTo,
    }
    return handle
  }

  function load(num: number): void {
    state.num = num
    state.status = 'loading'
    state.quiet = false
    latest = makeHandle(num)
    ask(latest)
  }

  return {
    state: readonly(state) as Readonly<PagingState>,
    handle: () => latest,
    refresh: () => load(1),
    next() {
      if (state.status === 'idle') load(state.num + 1)
      else if (state.status === 'error') load(state.num)
    },
  }
}
