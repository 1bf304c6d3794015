import type { ScreenLoader } from '@/platform/types'
import { ROUTES, routeAt, stackRoute, type RouteSpec } from './routeTable'
// The entry screen rides with the app shell: it is the one screen every start needs at once.
import EntryScreen from './pages/home/index/index.vue'

export const ENTRY_ROUTE = stackRoute(ROUTES.home)
export const APP_NAME = 'Tolvane'
export const ORIENTATION = 'portrait-primary'

/** Every screen of the app, in the route table's order. */
export const routes: readonly RouteSpec[] = Object.values(ROUTES)

export { tabBar, type TabItem } from './tabBar'

type ScreenModule = { default: import('vue').Component }
type Screens = Record<string, () => Promise<ScreenModule>>

// The map of screen files is a chunk of its own: the first screen needs none of it.
let screensChunk: Promise<typeof import('./screens')> | undefined
const loadChunk = () => (screensChunk ??= import('./screens'))
const loadScreens = (): Promise<Screens> => loadChunk().then((m) => m.screens)

/** The routes a screen can open, found in its source at build time. */
export function screenOpens(route: string): Promise<string[]> {
  return loadChunk().then((m) => m.links[route.replace(/^\//, '')] ?? [])
}

export function isTabRoute(route: string): boolean {
  return !!routeAt(route)?.tab
}

// Screens whose code has arrived: a tap on one builds it in the same task, with no frame
// of the old screen in between.
const entryModule: ScreenModule = { default: EntryScreen }
const loaded = new Map<string, ScreenModule>([[ENTRY_ROUTE, entryModule]])

export function screenLoader(route: string): ScreenLoader | undefined {
  const entry = routeAt(route)
  if (!entry) return undefined
  const r = stackRoute(entry)
  if (r === ENTRY_ROUTE) return async () => entryModule
  return () =>
    loadScreens()
      .then((screens) => {
        const load = screens[`./${r}.vue`]
        if (!load) throw new Error(`no screen file for ${r}`)
        return load()
      })
      .then((mod) => {
        loaded.set(r, mod)
        return mod
      })
}

/** The screen's module if its code has already arrived. */
export function loadedScreen(route: string): ScreenModule | undefined {
  const entry = routeAt(route)
  return entry && loaded.get(stackRoute(entry))
}

/** The routes that have a screen file, the entry screen among them. */
export async function screenFiles(): Promise<string[]> {
  const files = [...Object.keys(await loadScreens()), './pages/home/index/index.vue']
  return files.map((k) => '/' + k.replace(/^\.\//, '').replace(/\.vue$/, ''))
}
