import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLatest } from '@/common/latest'
import { logger } from '@/common/logger'
import type { MescrollListExposed, PagingHandle } from './types'

/** What a screen is asked for: one page of its query. */
export interface PageAsk {
  pageNo: number
  pageSize: number | string
}

/** A page's rows (a reply's shape turns an absent list into none). */
export type PageRows<T> = readonly T[]

export interface PagedList<T> {
  /** The rows shown: page 1 replaces them, later pages append. Records are drawn, not edited. */
  rows: ShallowRef<T[]>
  /** Bind to `mescroll-list`'s `ref`. */
  list: Ref<MescrollListExposed | undefined>
  /** Bind to `mescroll-list`'s `@get-data`. */
  getData: (handle: PagingHandle) => Promise<void>
  /** Page 1 again; the rows stay until it answers. */
  reload: () => void
  /** Replace the rows in place (a removal the server confirmed). */
  setRows: (rows: T[]) => void
  /** Forget the rows and drop any reply still on its way (the list's tab was left). */
  clear: () => void
  /** Page 1 afresh: the rows go at once, so none of another tab or filter stays under it. */
  restart: () => void
}

export interface PagedListOptions<T = unknown, R = unknown> {
  /** Every reply is the whole list: it replaces the rows, and no page follows. */
  wholeList?: boolean
  /** The rows of a reply that is still current; a screen may take the rest of that reply here. */
  rowsOf?: (reply: R, ask: PageAsk) => PageRows<T>
  /** After the latest request settled (a replaced one never reports): the list's own view of the outcome. */
  settled?: (outcome: { pageNo: number; ok: boolean }) => void
}

/** Thrown by a page fetch that chose not to ask (nothing to search): the page fails without a failure text. */
export class NothingToAsk extends Error {
  constructor() {
    super('nothing to ask')
    this.name = 'NothingToAsk'
  }
}

/**
 * The rows of a paged list. Each page request gets a ticket; a reply to a request
 * that a newer one replaced (a reload, a new search, another tab) is dropped, and a
 * page longer than its size keeps its first `pageSize` rows. A list the server answers whole
 * (`wholeList`) is replaced by each reply.
 */
export function usePagedList<T, R = PageRows<T>>(
  fetchPage: (ask: PageAsk) => Promise<R>,
  options: PagedListOptions<T, R> = {},
): PagedList<T> {
  const rowsOf = options.rowsOf ?? ((reply: R) => reply as PageRows<T>)
  const rows = shallowRef<T[]>([])
  const list = ref<MescrollListExposed>()
  const latest = useLatest()

  async function getData(handle: PagingHandle): Promise<void> {
    const current = latest.next()
    try {
      const ask = { pageNo: handle.num, pageSize: handle.size }
      const reply = await fetchPage(ask)
      if (!current()) return
      const list = rowsOf(reply, ask)
      const size = Number(handle.size) || 10
      if (options.wholeList) {
        // every request answers with the whole list: it replaces the rows, and no page follows
        rows.value = [...list]
        options.settled?.({ pageNo: handle.num, ok: true })
        handle.endSuccess(Math.min(list.length, size - 1))
        return
      }
      const received = list.slice(0, size)
      rows.value = handle.num === 1 ? received : [...rows.value, ...received]
      options.settled?.({ pageNo: handle.num, ok: true })
      handle.endSuccess(received.length)
    } catch (e) {
      if (!current()) return
      logger.debug(`page ${handle.num} failed`, e)
      options.settled?.({ pageNo: handle.num, ok: false })
      handle.endErr(!(e instanceof NothingToAsk))
    }
  }

  const reload = () => list.value?.refresh()
  const clear = () => {
    latest.drop()
    rows.value = []
  }

  return {
    rows,
    list,
    getData,
    reload,
    setRows: (next) => {
      rows.value = next
    },
    clear,
    restart: () => {
      clear()
      reload()
    },
  }
}
