/** What the paged list hands its screen with each page request. */
export interface PagingHandle {
  /** Page wanted, from 1. */
  readonly num: number
  /** Page size exactly as the screen gave it (text stays text on the wire). */
  readonly size: number | string
  /** The page arrived with `count` records. */
  endSuccess(count?: number): void
  /** The page could not be loaded; the next pull-up asks for it again. `asked` false: the screen
   *  chose not to ask (nothing to search), so the list shows no failure text. */
  endErr(asked?: boolean): void
  /** Scrolls the list to `y` pixels from its top. */
  scrollTo(y: number, duration?: number): void
}

/** The names of the empty-view pictures under static/image/empty/. */
export const EMPTY_ICONS = [
  'address', 'car', 'comment', 'coupon', 'data', 'favor', 'history', 'information',
  'message', 'news', 'order', 'page', 'permission', 'search', 'wifi',
] as const

export type EmptyIcon = (typeof EMPTY_ICONS)[number]

export interface MescrollListExposed {
  /** The handle of the latest page request. */
  mescroll: PagingHandle
  refresh(): void
}
