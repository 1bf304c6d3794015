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
}))

export { tabBar, type TabItem } from './tabBar'
export { routesToBuild } from './routesToBuild'

// Screen-only parts under a components/ folder are not screens.
const screens = import.meta.glob<{ default: import('vue').Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/home/index/index.vue'])
screens['./pages/home/index/index.vue'] = async () => ({ default: EntryScreen })

const byPath = new Map(routes.map((r) => [r.path.replace(/^\//, ''), r]))

export function routeEntry(route: string): RouteEntry | undefined {
  return byPath.get(route.replace(/^\//, ''))
}

export function isTabRoute(route: string): boolean {
  return !!routeEntry(route)?.tab
}

export function screenLoader(route: string): ScreenLoader | undefined {
  const r = route.replace(/^\//, '')
  if (!byPath.has(r)) return undefined
  return screens[`./${r}.vue`] ?? (() => import('@/app/PendingScreen.vue'))
}

export function screenFiles(): string[] {
  return Object.keys(screens).map((k) => '/' + k.replace(/^\.\//, '').replace(/\.vue$/, ''))
}
