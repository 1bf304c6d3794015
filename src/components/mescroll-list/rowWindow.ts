import type { InjectionKey, Ref } from 'vue'

/** What the paged list tells the rows drawn inside it. */
export interface ListFrame {
  /** The scrolling element, set once the list is drawn. */
  scroller: Ref<HTMLElement | undefined>
  /** Rows per page. */
  pageSize: number
}

export const LIST_FRAME: InjectionKey<ListFrame> = Symbol('paged-list-frame')

/** Pixels of rows drawn in one frame at most (one row at least): what a slow phone lays out in time. */
const FRAME_HEIGHT = 250

/**
 * Cuts the rows into blocks of `size`, keeping every block of `previous` whose rows are
 * the same records: an appended page leaves the earlier blocks as they were, so they
 * are not drawn again.
 */
export function blocksOf<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[] = []): (readonly T[])[] {
  const blocks: (readonly T[])[] = []
  for (let start = 0, b = 0; start < rows.length; start += size, b++) {
    const end = Math.min(start + size, rows.length)
    const old = previous[b]
    const same = old !== undefined && old.length === end - start && old.every((row, k) => row === rows[start + k])
    blocks.push(same ? old : rows.slice(start, end))
  }
  return blocks
}

/** A watched box that the browser does not draw (its screen is not shown) is neither near nor far. */
export function isDrawn(entry: IntersectionObserverEntry): boolean {
  return !!(entry.boundingClientRect.width || entry.boundingClientRect.height)
}

/** Called with whether a block is near the visible part of the list, and its height then. */
export type NearHandler = (near: boolean, height: number) => void

/** A block drawing its rows: `more(n)` draws up to n more; it tells how many it drew and how many are left. */
export type Filling = (rows: number) => { drawn: number; left: number }

export interface RowWindow {
  watch(el: Element, handler: NearHandler): void
  unwatch(el: Element): void
  /** Draws the block's rows over the next frames, a few rows a frame; gives the way to stop. */
  fill(more: Filling): () => void
  /** Runs `change` just after the next frame; gives the way to call it off. */
  later(change: () => void): () => void
  /** Average height of a row drawn so far, 0 before any was measured. */
  rowHeight(): number
  /** A whole drawn block's height and row count, for the average. */
  measured(height: number, rows: number): void
  stop(): void
}

/**
 * Tells each block whether it is near the visible part of the list: within one
 * screen height above or below (the browser reports it after layout, off the main
 * work of a frame). Where the browser cannot tell, every block counts as near.
 */
export function createRowWindow(root: Element | null): RowWindow {
  const handlers = new Map<Element, NearHandler>()
  const filling: Filling[] = []
  const changes: Array<() => void> = []
  let frame = 0
  let timer = 0
  let height = 0
  let rows = 0
  const rowHeight = () => (rows ? height / rows : 0)

  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver(
          (entries) => {
            for (const e of entries) if (isDrawn(e)) handlers.get(e.target)?.(e.isIntersecting, e.boundingClientRect.height)
          },
          { root, rootMargin: '100% 0px' },
        )

  // Changes are made just after a frame, in a task of their own: the next frame only lays
  // them out and paints them, and a scroll handler in between finds the list laid out.
  // Blocks leaving go at once; rows coming are drawn a frame's worth at a time.
  function afterFrame(): void {
    timer = 0
    frame = 0
    for (const change of changes.splice(0)) change()
    let budget = Math.max(1, Math.floor(FRAME_HEIGHT / (rowHeight() || FRAME_HEIGHT)))
    while (filling.length && budget > 0) {
      const { drawn, left } = filling[0](budget)
      if (!left) filling.shift()
      budget -= drawn
    }
    if (filling.length) inNextFrame()
  }
  function inNextFrame(): void {
    if (!frame) frame = requestAnimationFrame(() => (timer = window.setTimeout(afterFrame, 0)))
  }
  function queued<T>(list: T[], item: T): () => void {
    list.push(item)
    inNextFrame()
    return () => {
      const i = list.indexOf(item)
      if (i >= 0) list.splice(i, 1)
    }
  }

  return {
    watch(el, handler) {
      if (!observer) return
      handlers.set(el, handler)
      observer.observe(el)
    },
    unwatch(el) {
      handlers.delete(el)
      observer?.unobserve(el)
    },
    fill: (more) => queued(filling, more),
    later: (change) => queued(changes, change),
    rowHeight,
    measured(h, n) {
      if (h <= 0 || n <= 0) return
      height += h
      rows += n
    },
    stop() {
      handlers.clear()
      filling.length = 0
      changes.length = 0
      if (frame) cancelAnimationFrame(frame)
      clearTimeout(timer)
      observer?.disconnect()
    },
  }
}
