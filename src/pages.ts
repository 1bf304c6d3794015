import type { ScreenLoader } from '@/platform/types'
import { ROUTE_TABLE, type RoutePath, type RouteSpec } from './routeTable'
// The entry screen rides with the app shell: it is the one screen every start needs at once.
import EntryScreen from './pages/home/index/index.vue'

export interface RouteEntry {
  path: string
  tab?: boolean
  /** Custom bars are drawn by the screen; a system bar shows `title`. */
  titleBar: 'custom' | 'system'
  title?: string
  background?: string
  /** The screen shrinks for the on-screen keyboard instead of sliding up. */
  adjustResize?: boolean
  /** A tab built hidden once the app is idle, so that its first show draws at once. */
  builtAhead?: boolean
}

export const ENTRY_ROUTE = 'pages/home/index/index'
export const APP_NAME = 'Tolvane'
export const ORIENTATION = 'portrait-primary'

export const routes: RouteEntry[] = (Object.entries(ROUTE_TABLE) as [RoutePath, RouteSpec][]).map(([path, spec]) => ({
  path,
  titleBar: spec.titleBar ?? 'custom',
  title: spec.title,
  ...(spec.tab ? { tab: true } : {}),
  ...(spec.background ? { background: spec.background } : {}),
  ...(spec.adjustResize ? { adjustResize: true } : {}),
  ...(spec.builtAhead ? { builtAhead: true } : {}),
}))

export { tabBar, type TabItem } from './tabBar'
export { routesToBuild } from './routesToBuild'

type ScreenModule = { default: import('vue').Component }
type Screens = Record<string, () => Promise<ScreenModule>>

// The map of screen files is a chunk of its own: the first screen needs none of it.
let screenMap: Promise<Screens> | undefined
const loadScreens = () => (screenMap ??= import('./screens').then((m) => m.screens))

const byPath = new Map(routes.map((r) => [r.path.replace(/^\//, ''), r]))

export function routeEntry(route: string): RouteEntry | undefined {
  return byPath.get(route.replace(/^\//, ''))
}

export function isTabRoute(route: string): boolean {
  return !!routeEntry(route)?.tab
}

// Screens whose code has arrived: a tap on one builds it in the same task, with no frame
// of the old screen in between.
const entryModule: ScreenModule = { default: EntryScreen }
const loaded = new Map<string, ScreenModule>([[ENTRY_ROUTE, entryModule]])

export function screenLoader(route: string): ScreenLoader | undefined {
  const r = route.replace(/^\//, '')
  if (!byPath.has(r)) return undefined
  if (r === ENTRY_ROUTE) return async () => entryModule
  return () =>
    loadScreens()
      .then((screens) => (screens[`./${r}.vue`] ?? (() => import('@/app/PendingScreen.vue')))())
      .then((mod) => {
        loaded.set(r, mod)
        return mod
      })
}

/** The screen's module if its code has already arrived. */
export function loadedScreen(route: string): ScreenModule | undefined {
  return loaded.get(route.replace(/^\//, ''))
}

/** The routes that have a screen file, the entry screen among them. */
export async function screenFiles(): Promise<string[]> {
  const files = [...Object.keys(await loadScreens()), './pages/home/index/index.vue']
  return files.map((k) => '/' + k.replace(/^\.\//, '').replace(/\.vue$/, ''))
}
