import type { Route, ScreenQuery } from '@/routeTable'
import { getCurrentInstance, inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import type { EventChannel, Query } from './types'

type Hook = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress'

/** What the page stack knows about one open screen while it is drawn. */
export interface PageContext {
  query: Query
  channel: EventChannel
  hooks: Record<Hook, Array<(arg?: any) => void>>
  /** Its load step has run. */
  loaded: boolean
  /** Shown since its last show, not hidden since (under another screen, another tab, the app gone). */
  shown: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(query: Query, channel: EventChannel): PageContext {
  return { query, channel, hooks: { load: [], show: [], ready: [], hide: [], unload: [], backPress: [] }, loaded: false, shown: false }
}

export function providePageContext(ctx: PageContext): void {
  provide(PAGE_CONTEXT, ctx)
}

export function runHooks(ctx: PageContext, hook: Hook, arg?: unknown): void {
  if (hook === 'load') ctx.loaded = true
  else if (hook === 'show' || hook === 'hide') ctx.shown = hook === 'show'
  for (const cb of ctx.hooks[hook]) cb(arg)
}

function register(hook: Hook, cb: (arg?: any) => void): void {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!ctx) return
  // A screen loads before it is drawn: a component drawn into it joins a load already run.
  if (hook === 'load' && ctx.loaded) return cb(ctx.query)
  ctx.hooks[hook].push(cb)
  // A component inside a screen may go away before the screen does.
  onBeforeUnmount(() => {
    const list = ctx.hooks[hook]
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  })
}

/**
 * Runs once with the screen's query, each value decoded text, typed as the route table lists
 * it for the screen: `onLoad<typeof ROUTES.x>((query) => ...)`. The screen loads (and first
 * shows) before it is drawn, so its calls leave before its drawing starts: a template ref is
 * not there yet. A component of the screen, drawn after that, loads as it is set up.
 */
export const onLoad = <R extends Route = never>(cb: (query: ScreenQuery<NoInfer<R>>) => void) =>
  register('load', cb as (query: Query) => void)
export const onShow = (cb: () => void) => register('show', cb)
export const onReady = (cb: () => void) => register('ready', cb)
export const onHide = (cb: () => void) => register('hide', cb)
export const onUnload = (cb: () => void) => register('unload', cb)
/** The phone's back key: a handler that returns true keeps the screen open. */
export const onBackPress = (cb: () => boolean) => register('backPress', cb)

/** Whether the screen dealt with the back key itself. */
export function backHandled(ctx: PageContext): boolean {
  return ctx.hooks.backPress.some((cb) => (cb as () => boolean)() === true)
}

/** Reads one of this component's screen's states as it is then; a component in no screen has it. */
function useScreenState(state: 'loaded' | 'shown'): () => boolean {
  const ctx = inject(PAGE_CONTEXT, null)
  return () => !ctx || ctx[state]
}

/** Whether this component's screen has loaded. */
export const useScreenLoaded = () => useScreenState('loaded')
/** Whether this component's screen is shown now (not under another screen or tab, nor the app gone). */
export const useScreenShown = () => useScreenState('shown')

/**
 * Runs `cb` as this component's screen loads: at once when the screen has loaded (it loads
 * before it is drawn), or when the component is drawn in no screen; in a screen built ahead,
 * when it is opened.
 */
export function onScreenLoaded(cb: () => void): void {
  if (useScreenLoaded()()) cb()
  else onLoad(() => cb())
}

/** The channel from the screen that opened this one. */
export function useOpenerChannel(): EventChannel | null {
  return inject(PAGE_CONTEXT, null)?.channel ?? null
}

/** The query this screen was opened with. */
export function useQuery(): Query {
  return inject(PAGE_CONTEXT, null)?.query ?? {}
}
