// The tab bar, left to right, as the route table lists its tabs. Kept apart from the screens
// so the test double of the page stack knows the tab routes without loading any screen.
import { ROUTES, stackRoute, type TabRoute } from '@/routeTable'

export interface TabItem {
  /** The tab's entry in the route table. */
  entry: TabRoute
  text: string
  /** As the page stack names it. */
  route: string
  icon: string
  activeIcon: string
}

const tabs = Object.values(ROUTES).filter((r): r is TabRoute => 'tab' in r)

export const tabBar = {
  color: '#929BAC',
  selectedColor: '#1552F0',
  backgroundColor: '#ffffff',
  list: tabs.map((r): TabItem => ({ entry: r, text: r.tab.text, route: stackRoute(r), icon: r.tab.icon, activeIcon: r.tab.activeIcon })),
}
