// The tab bar, left to right. Kept apart from the screens so the test double
// of the page stack knows the tab routes without loading any screen.
import { ROUTES } from '@/routeTable'

export interface TabItem {
  text: string
  route: string
  icon: string
  activeIcon: string
}

export const tabBar = {
  color: '#929BAC',
  selectedColor: '#1552F0',
  backgroundColor: '#ffffff',
  list: [
    { text: '首页', route: ROUTES.home.slice(1), icon: 'static/image/main_tab1.svg', activeIcon: 'static/image/main_tab1_active.svg' },
    { text: '资源地图', route: ROUTES.map.slice(1), icon: 'static/image/main_tab2.svg', activeIcon: 'static/image/main_tab2_active.svg' },
    { text: '交易', route: ROUTES.hall.slice(1), icon: 'static/image/main_tab3.svg', activeIcon: 'static/image/main_tab3_active.svg' },
    { text: '服务', route: ROUTES.service.slice(1), icon: 'static/image/main_tab4.svg', activeIcon: 'static/image/main_tab4_active.svg' },
    { text: '我的', route: ROUTES.mine.slice(1), icon: 'static/image/main_tab5.svg', activeIcon: 'static/image/main_tab5_active.svg' },
  ] as TabItem[],
}
