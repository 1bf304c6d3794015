import { markRaw, shallowReactive, type Component } from 'vue'
import { createEventChannel } from '../channel'
import { backHandled, createPageContext, runHooks, type PageContext } from '../lifecycle'
import { buildAddress, parseAddress } from '../query'
import type { OpenPage, PageStack, QueryInput, ScreenLoader } from '../types'
import { modalShowing } from './ui'
import { whenIdle } from '@/common/idle'

export interface StackEntry extends OpenPage {
  component: Component
  ctx: PageContext
  mounted: boolean
  /** Settles once the screen is drawn and has exposed its screen data. */
  drawn: Promise<void>
  markDrawn: () => void
  /** Built hidden before it was first shown: it loads (`ctx.loaded`) when it first comes to the top.
   *  A screen built so under its opener (`ahead`) is not on the stack until it is opened. */
  builtAhead?: boolean
  /** Opened for a result: what it has handed back, and the opener's wait, settled as it leaves. */
  result?: PendingResult
}

interface PendingResult {
  value: unknown
  settle: (value: unknown) => void
}

export interface RouteRegistry {
  isTab(route: string): boolean
  loader(route: string): ScreenLoader | undefined
  /** A screen whose code is already here, to build without waiting a task. */
  loaded?(route: string): { default: Component } | undefined
  /** The screens a screen can open. */
  opens?(route: string): Promise<string[]>
  /** No call is waiting for its reply. */
  quiet?(): boolean
  /** A screen built hidden under a screen that opens it, so that opening it only loads and shows it (asked only of screens that are no tabs). */
  builtAhead?(route: string): boolean
  /** Screens whose code every screen loads ahead first, before that of the screens it opens (the tab built ahead). */
  codeFirst?(): string[]
}

let registry: RouteRegistry = { isTab: () => false, loader: () => undefined }
let nextId = 1

/** The open screens, bottom first. The bottom one may be a tab screen. */
export const stack = shallowReactive<StackEntry[]>([])
/** Tab screens built so far; they live as long as the app. */
export const tabs = shallowReactive(new Map<string, StackEntry>())
/** Screens built hidden under a screen that can open them, by route, each waiting for an open. */
export const ahead = shallowReactive(new Map<string, StackEntry>())
/** Built-ahead screens kept at most; the oldest goes first. */
export const MAX_AHEAD = 4

export function configureRoutes(r: RouteRegistry): void {
  registry = r
}

function normalise(route: string): string {
  return route.replace(/^\/+/, '')
}

async function createEntry(address: string, tab: boolean): Promise<StackEntry> {
  const { route, query } = parseAddress(address)
  const loader = registry.loader(route)
  if (!loader) throw new Error(`no screen at ${route}`)
  const mod = registry.loaded?.(route) ?? (await loader())
  const channel = createEventChannel()
  let markDrawn = () => undefined as void
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve))
  return markRaw({
    id: nextId++,
    route,
    query,
    tab,
    component: markRaw(mod.default),
    ctx: createPageContext(query, channel),
    mounted: false,
    drawn,
    markDrawn,
  }) as StackEntry
}

const top = (): StackEntry | undefined => stack[stack.length - 1]

/** A closed screen unloads at once (its host unmounts it afterwards); a tab
 *  screen only hides, since it lives on. A screen opened for a result settles
 *  its opener's wait as it closes. */
function leave(entries: StackEntry[]): void {
  for (const e of entries.reverse()) {
    if (e.tab) {
      if (e.mounted) runHooks(e.ctx, 'hide')
    } else {
      screenUnmounted(e)
      const pending = e.result
      e.result = undefined
      pending?.settle(pending.value)
    }
  }
}

function hideTop(): void {
  const t = top()
  if (t?.mounted) runHooks(t.ctx, 'hide')
}

function showTop(): void {
  const t = top()
  if (t?.mounted) runHooks(t.ctx, 'show')
  if (t?.mounted && t.ctx.loaded) fetchCodeOfOpened(t)
  syncAddress()
}

/** The app went to the background or came back: the top screen hides or shows with it. */
export function appVisibilityChanged(visible: boolean): void {
  const t = top()
  if (t?.mounted) runHooks(t.ctx, visible ? 'show' : 'hide')
}

function load(entry: StackEntry): void {
  runHooks(entry.ctx, 'load', entry.query)
  if (top() === entry) runHooks(entry.ctx, 'show')
}

function loaded(entry: StackEntry): void {
  queueMicrotask(() => runHooks(entry.ctx, 'ready'))
  fetchCodeOfOpened(entry)
}

// the code ahead waits for a truly idle moment, however long that takes
const idle = (cb: () => void) => whenIdle(cb, null)

const QUIET_RETRY = 200

// The screens whose code is loading ahead (one loop each), so that a show does not start another.
const fetchingAhead = new WeakSet<StackEntry>()

/**
 * Once a screen is drawn with its replies and the app is idle, the code of the screens it can
 * open loads, one screen an idle moment, so that a first tap on one waits for no code. Code
 * only: loading a screen's module asks the server for nothing. Tabs are left to the tab bar,
 * but for the tab the app builds ahead, whose code comes first: it is the likeliest next tap.
 * It stops while the screen is not on top, so that it never competes with the screen that
 * opened over it, and goes on when the screen shows again.
 */
function fetchCodeOfOpened(entry: StackEntry): void {
  const opens = registry.opens
  if (!opens || fetchingAhead.has(entry)) return
  fetchingAhead.add(entry)
  let next: string[] | undefined
  let build: string[] = []
  const step = (): void => {
    if (top() !== entry) return void fetchingAhead.delete(entry)
    // the screen's own calls go first, and what they draw
    if (registry.quiet && !registry.quiet()) return void setTimeout(() => idle(step), QUIET_RETRY)
    if (!next)
      return void opens(entry.route).then((list) => {
        const opened = list.filter((r) => !registry.isTab(r))
        next = [...(registry.codeFirst?.() ?? []), ...opened]
        build = opened.filter((r) => registry.builtAhead?.(r))
        idle(step)
      }, () => fetchingAhead.delete(entry))
    const r = next.shift()
    if (r === undefined) return buildNext()
    const loader = registry.loaded?.(r) ? undefined : registry.loader(r)
    if (!loader) return step()
    void loader().then(() => idle(step), () => idle(step))
  }
  // then the screens built ahead, one an idle moment; a later show builds again what was opened since
  const buildNext = (): void => {
    const r = build.shift()
    if (r === undefined) return void fetchingAhead.delete(entry)
    if (ahead.has(r) || stack.some((e) => e.route === r)) return buildNext()
    void createEntry(r, false).then(
      (built) => {
        if (top() === entry && !ahead.has(r)) keepAhead(built)
        idle(step)
      },
      () => idle(step),
    )
  }
  idle(step)
}

function keepAhead(entry: StackEntry): void {
  entry.builtAhead = true
  ahead.set(entry.route, entry)
  for (const route of ahead.keys()) if (ahead.size > MAX_AHEAD) ahead.delete(route)
}

/**
 * Called by the screen host once the screen's component is set up, before it is drawn: it
 * loads and shows then, so that its calls leave before the drawing, not after it.
 */
export function screenSetUp(entry: StackEntry): void {
  // a tab built ahead waits, drawn and hidden, for its first show
  if (entry.builtAhead && top() !== entry) return
  load(entry)
}

/** Called by the screen host once the screen's component is drawn. */
export function screenMounted(entry: StackEntry): void {
  entry.mounted = true
  entry.markDrawn()
  if (entry.ctx.loaded) loaded(entry)
}

/**
 * Builds a tab's screen hidden while the app is idle, so that its first show only loads
 * and shows it. Its setup must leave every call to its load and show steps.
 */
export async function buildTabAhead(route: string): Promise<void> {
  const r = parseAddress(normalise(route)).route
  if (!registry.isTab(r) || tabs.has(r)) return
  const entry = await createEntry(r, true)
  // a switch may have built it meanwhile
  if (tabs.has(r)) return
  entry.builtAhead = true
  tabs.set(r, entry)
}

export function screenUnmounted(entry: StackEntry): void {
  // one built ahead and dropped unopened never loaded: it has nothing to unload
  if (entry.mounted && entry.ctx.loaded) runHooks(entry.ctx, 'unload')
  entry.mounted = false
}

async function push(route: string, query: QueryInput | undefined, result?: PendingResult): Promise<StackEntry> {
  const r = normalise(route)
  if (registry.isTab(parseAddress(r).route)) throw new Error(`${r} is a tab: switch to it`)
  const address = buildAddress(r, query)
  const opened = parseAddress(address)
  const built = ahead.get(opened.route)
  const entry = built ? openBuilt(built, opened.query) : await createEntry(address, false)
  entry.result = result
  hideTop()
  stack.push(entry)
  // drawn already: it loads and shows now (one still to be drawn does as it is set up)
  if (built?.mounted) {
    load(entry)
    loaded(entry)
  }
  syncAddress()
  return entry
}

/** A screen built ahead takes the query it is opened with. */
function openBuilt(entry: StackEntry, query: StackEntry['query']): StackEntry {
  ahead.delete(entry.route)
  // the entry and its screen share one query object, empty until now
  Object.assign(entry.ctx.query, query)
  return entry
}

export const webPageStack: PageStack = {
  async open(route, query) {
    const entry = await push(route, query)
    return { eventChannel: entry.ctx.channel }
  },
  async openForResult(route, query) {
    let settle!: (value: unknown) => void
    const settled = new Promise<unknown>((resolve) => (settle = resolve))
    await push(route, query, { value: undefined, settle })
    return settled
  },
  handBack(result) {
    const t = top()
    if (t?.result) t.result.value = result
    webPageStack.back(1)
  },
  async replace(route, query) {
    const r = normalise(route)
    if (registry.isTab(parseAddress(r).route)) throw new Error(`${r} is a tab: switch to it`)
    const entry = await createEntry(buildAddress(r, query), false)
    // A tab screen leaves the stack but stays alive in `tabs`.
    leave(stack.splice(stack.length - 1, 1, entry))
    syncAddress()
  },
  async switchTab(route) {
    const r = parseAddress(normalise(route)).route
    if (!registry.isTab(r)) throw new Error(`${r} is not a tab`)
    let entry = tabs.get(r)
    if (!entry) {
      entry = await createEntry(r, true)
      tabs.set(r, entry)
    }
    if (top() === entry && stack.length === 1) return
    const closing = stack.splice(0, stack.length, entry)
    const wasTop = closing[closing.length - 1]
    leave(closing.filter((e) => !e.tab || e === wasTop))
    if (entry.mounted && !entry.ctx.loaded) {
      syncAddress()
      load(entry)
      loaded(entry)
    } else if (entry.mounted) showTop()
    else {
      syncAddress()
      // a switch ends when the tab is drawn, so its screen data can be read at once
      await entry.drawn
    }
  },
  back(delta = 1) {
    const n = Math.min(Math.max(Math.floor(delta) || 1, 1), stack.length - 1)
    if (n <= 0) return
    leave(stack.splice(stack.length - n, n))
    showTop()
  },
  topRoute() {
    return top()?.route ?? ''
  },
  pages() {
    return [...stack]
  },
}

// The address bar mirrors the top screen for the back button only: it names the route and
// carries no query value (a reset token or a page address stays out of the history).
let addressSync = false
let addressDue = false
const ADDRESS_WAIT = 1000
// In an idle moment: writing history costs a few milliseconds on a slow phone, and right after
// a tap they would hold up the reply the opened screen is waiting for.
function syncAddress(): void {
  if (!addressSync || addressDue) return
  addressDue = true
  whenIdle(writeAddress, ADDRESS_WAIT)
}

function writeAddress(): void {
  addressDue = false
  const t = top()
  if (!t) return
  history.replaceState({ tolvane: 'trap' }, '', `#/${t.route}`)
}

export function attachBrowserHistory(): void {
  if (addressSync || typeof window === 'undefined') return
  addressSync = true
  history.replaceState({ tolvane: 'base' }, '')
  history.pushState({ tolvane: 'trap' }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ tolvane: 'trap' }, '')
    const t = top()
    // An open modal takes the back button itself (it closes as dismissed).
    if (modalShowing()) syncAddress()
    else if (t?.mounted && backHandled(t.ctx)) syncAddress()
    else if (stack.length > 1) webPageStack.back(1)
    else syncAddress()
  })
}

/**
 * A route named in the address at cold start, e.g. "#/pages/deal/detail/index?id=3". A
 * production start names none: it always opens the entry screen alone.
 */
export function initialAddress(mode: string = import.meta.env.MODE): string {
  if (mode === 'production' || typeof location === 'undefined') return ''
  return location.hash.replace(/^#\/?/, '')
}
