import { shallowRef, type InjectionKey, type Ref } from 'vue'

/** What the paged list tells the rows drawn inside it. */
export interface ListFrame {
  /** The scrolling element, set once the list is drawn. */
  scroller: Ref<HTMLElement | undefined>
  /** Rows per page. */
  pageSize: number
}

export const LIST_FRAME: InjectionKey<ListFrame> = Symbol('paged-list-frame')

/**
 * Pixels of rows drawn between two frames at most (one row at least): what a slow phone lays
 * out in time, and more than a brisk fling moves in a frame, so drawing keeps ahead of it.
 */
const FRAME_HEIGHT = 250
/** How far beyond the visible part of the list rows are drawn: two screen heights each way. */
const NEAR_MARGIN = '200% 0px'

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

/** Called with whether a block is near the visible part of the list, its height then, and whether it lies above it. */
export type NearHandler = (near: boolean, height: number, above: boolean) => void

/** Whether the box lies above the middle of the visible part of the list (the margins are even). */
const isAbove = ({ boundingClientRect: box, rootBounds: root }: IntersectionObserverEntry) => !!root && box.top + box.bottom < root.top + root.bottom

/** A block drawing its rows: `more(n)` draws up to n more; it tells how many it drew and how many are left. */
export type Filling = (rows: number) => { drawn: number; left: number }

export interface RowWindow {
  /** Whether the browser reports what is near; where it does not, every row is drawn. */
  readonly tells: boolean
  watch(el: Element, handler: NearHandler): void
  unwatch(el: Element): void
  /**
   * Draws the block's rows a few at a time: the first ones at once when rows may still be
   * drawn before the next frame, the rest over the next frames. Gives the way to stop.
   */
  fill(more: Filling): () => void
  /** How many rows a block may draw at once for `frames` frames' worth (one at least), counted as drawn now. */
  take(frames: number): number
  /** Runs `change` just after the next frame; gives the way to call it off. */
  later(change: () => void): () => void
  /** Average height of a row drawn so far, 0 before any was measured. */
  rowHeight(): number
  /** A block drawn whole as it appeared, to be measured should a row's height be wanted before the browser told any. */
  offer(el: HTMLElement, rows: number): void
  /** The average height of a row, measuring the block offered if none was measured yet. */
  rowHeightNow(): number
  /** The height a row not drawn yet holds: the average of the first block measured (reactive). */
  expectedRow(): number
  /** A whole drawn block's height and row count, for the average. */
  measured(height: number, rows: number): void
  stop(): void
}

/** The nearest ancestor that scrolls, or none (the page scrolls). */
function scrollingParent(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) if (/(auto|scroll|overlay)/.test(getComputedStyle(p).overflowY)) return p
  return null
}

/**
 * Tells each block whether it is near the visible part of the list: within two screen
 * heights above or below (the browser reports it after layout, off the main work of a
 * frame). The list is the given scroller, else the nearest scrolling box around the rows.
 * Where the browser cannot tell (`tells`), the blocks draw their rows whole.
 */
export function createRowWindow(scroller: () => Element | null | undefined): RowWindow {
  const handlers = new Map<Element, NearHandler>()
  const filling: Filling[] = []
  const changes: Array<() => void> = []
  const tells = typeof IntersectionObserver !== 'undefined'
  let observer: IntersectionObserver | undefined
  let frame = 0
  let timer = 0
  let height = 0
  let rows = 0
  const expected = shallowRef(0)
  const rowHeight = () => (rows ? height / rows : 0)
  let offered: { el: HTMLElement; rows: number } | undefined
  // What was drawn since the last frame began.
  let spent = 0
  let counting = 0
  let draining = false

  function observerFor(el: Element): IntersectionObserver {
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) if (isDrawn(e)) handlers.get(e.target)?.(e.isIntersecting, e.boundingClientRect.height, isAbove(e))
      },
      { root: scroller() ?? scrollingParent(el), rootMargin: NEAR_MARGIN },
    )
    return observer
  }

  // Rows are drawn in tasks of their own between frames, never more than a frame's worth
  // between two frames: the next frame only lays them out and paints them, and a scroll
  // handler in between finds the list laid out. Blocks leaving go just after a frame.
  function drain(): void {
    draining = false
    const row = rowHeight() || FRAME_HEIGHT
    let budget = spent ? Math.floor((FRAME_HEIGHT - spent) / row) : Math.max(1, Math.floor(FRAME_HEIGHT / row))
    while (filling.length && budget > 0) {
      const { drawn, left } = filling[0](budget)
      if (!left) filling.shift()
      budget -= drawn
      spend(drawn * row)
    }
    if (filling.length) inNextFrame()
  }
  function spend(px: number): void {
    spent += px
    counting ||= requestAnimationFrame(() => {
      counting = 0
      spent = 0
    })
  }
  function afterFrame(): void {
    timer = 0
    frame = 0
    for (const change of changes.splice(0)) change()
    drain()
  }
  function inNextFrame(): void {
    if (!frame) frame = requestAnimationFrame(() => (timer = window.setTimeout(afterFrame, 0)))
  }
  function queued<T>(list: T[], item: T): () => void {
    list.push(item)
    return () => {
      const i = list.indexOf(item)
      if (i >= 0) list.splice(i, 1)
    }
  }

  return {
    tells,
    watch(el, handler) {
      if (!tells) return
      handlers.set(el, handler)
      observerFor(el).observe(el)
    },
    unwatch(el) {
      handlers.delete(el)
      observer?.unobserve(el)
    },
    fill(more) {
      const cancel = queued(filling, more)
      // what is left of this frame's share is drawn in this task, once its other work is done
      if (!draining) {
        draining = true
        queueMicrotask(drain)
      }
      return cancel
    },
    take(frames) {
      const row = rowHeight() || FRAME_HEIGHT
      const n = Math.max(1, Math.floor((frames * FRAME_HEIGHT) / row))
      spend(n * row)
      return n
    },
    later(change) {
      const cancel = queued(changes, change)
      inNextFrame()
      return cancel
    },
    rowHeight,
    offer(el, n) {
      if (!rows) offered = { el, rows: n }
    },
    rowHeightNow() {
      if (!rows && offered) this.measured(offered.el.offsetHeight, offered.rows)
      offered = undefined
      return rowHeight()
    },
    expectedRow: () => expected.value,
    measured(h, n) {
      if (h <= 0 || n <= 0) return
      height += h
      rows += n
      if (!expected.value) expected.value = h / n
    },
    stop() {
      handlers.clear()
      filling.length = 0
      changes.length = 0
      if (frame) cancelAnimationFrame(frame)
      if (counting) cancelAnimationFrame(counting)
      clearTimeout(timer)
      observer?.disconnect()
    },
  }
}
