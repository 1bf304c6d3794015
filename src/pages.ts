import type { ScreenLoader } from '@/platform/types'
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

const custom = (path: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({ path, titleBar: 'custom', ...extra })
const system = (path: string, title: string): RouteEntry => ({ path, titleBar: 'system', title, background: '#ffffff' })
const resize = { adjustResize: true }

export const ENTRY_ROUTE = 'pages/home/index/index'
export const APP_NAME = 'Tolvane'
export const ORIENTATION = 'portrait-primary'

export const routes: RouteEntry[] = [
  // Home, map and content
  custom('/pages/home/index/index', { tab: true }),
  custom('/pages/map/index/index', { tab: true }),
  custom('/pages/home/index/aboutUs'),
  custom('/pages/home/index/compliancePrivacy'),
  custom('/pages/home/index/Cookies'),
  custom('/pages/home/index/serviceAgreement'),
  custom('/pages/home/index/rate'),
  custom('/pages/home/index/tradingRules'),
  custom('/pages/home/index/contactUs'),
  system('/pages/home/informationDetail/index', '资讯详情'),
  custom('/pages/home/agreement/agreement'),
  // Account and identity
  custom('/pages/mine/index/index', { tab: true }),
  custom('/pages/home/login/login'),
  custom('/pages/home/register/register'),
  custom('/pages/home/login/resetFirstPassword'),
  custom('/pages/home/login/resetSecondPassword'),
  custom('/pages/mine/information/selectType'),
  custom('/pages/mine/information/authInfo'),
  custom('/pages/mine/information/uploadInfo'),
  custom('/pages/mine/information/confirmInfo', resize),
  custom('/pages/mine/information/authInfoSon'),
  custom('/pages/mine/information/confirmInfoSon'),
  custom('/pages/mine/information/selectParent'),
  custom('/pages/mine/tradeSetting/index'),
  custom('/pages/mine/tradeSetting/changeAccount'),
  custom('/pages/mine/tradeSetting/tradeIns'),
  custom('/pages/mine/tradeSetting/changePhone'),
  custom('/pages/mine/qualifiedSupplier/index'),
  custom('/pages/mine/qualifiedSupplier/blacklist'),
  custom('/pages/mine/qualifiedSupplier/details'),
  custom('/pages/mine/subsidiary/index'),
  custom('/pages/mine/subsidiary/pass'),
  custom('/pages/mine/subsidiary/cancel'),
  custom('/pages/mine/notice/index'),
  custom('/pages/home/serviceOrganization/serviceType'),
  custom('/pages/home/serviceOrganization/upload'),
  custom('/pages/home/serviceOrganization/confirm'),
  custom('/pages/home/logisticsDownload/index'),
  // Trading
  custom('/pages/deal/index/index', { tab: true }),
  custom('/pages/deal/detail/index'),
  system('/pages/deal/authCommit/index', '契约锁认证'),
  custom('/pages/deal/delisting/index'),
  custom('/pages/deal/release/index', resize),
  custom('/pages/deal/release/selectSupplier'),
  custom('/pages/deal/release/browse'),
  custom('/pages/deal/talk/index'),
  custom('/pages/deal/talk/addTalk', resize),
  custom('/pages/deal/talk/disagree'),
  custom('/pages/mine/listing/index'),
  custom('/pages/mine/listing/listingDetail'),
  custom('/pages/mine/listing/delist'),
  custom('/pages/mine/listing/delistRecord'),
  // Fulfilment and logistics
  custom('/pages/service/index/index', { tab: true }),
  custom('/pages/service/tOrder/transport'),
  custom('/pages/service/tOrder/order', resize),
  custom('/pages/service/certificate/index'),
  custom('/pages/service/address/address'),
  custom('/pages/service/address/editAddress', resize),
  custom('/pages/service/logistics/logistics'),
  custom('/pages/service/logistics/index'),
  custom('/pages/mine/tradeRecord/dueList'),
  custom('/pages/mine/tradeRecord/dealFlow'),
  custom('/pages/mine/delivery/index'),
  custom('/pages/mine/delivery/stockUp'),
  custom('/pages/mine/delivery/agree'),
  custom('/pages/mine/delivery/cancel'),
  custom('/pages/mine/delivery/letPayment'),
  custom('/pages/mine/delivery/adjustPrice'),
  custom('/pages/mine/delivery/agreePrice'),
  custom('/pages/mine/delivery/cancelPrice'),
  custom('/pages/mine/delivery/confirmPay'),
  custom('/pages/mine/delivery/lookNote'),
  custom('/pages/mine/reconciliation/index'),
  custom('/pages/mine/reconciliation/selectUser'),
  custom('/pages/mine/reconciliation/details'),
  custom('/pages/mine/reconciliation/createdBill'),
  custom('/pages/mine/settlement/index'),
  custom('/pages/mine/settlement/details'),
  custom('/pages/mine/settlement/cancel'),
  custom('/pages/mine/settlement/invoices'),
  custom('/pages/mine/contractList/index'),
  custom('/pages/mine/contractList/adjustList'),
  custom('/pages/mine/contractList/cancelContract'),
  system('/pages/mine/contractList/webViewPage', '电子签约'),
  custom('/pages/mine/contractList/contractDetail'),
  custom('/pages/mine/contractList/selectContract'),
  custom('/pages/mine/contractList/sellerStockUp'),
  custom('/pages/mine/contractList/arbitration'),
]

export { tabBar, type TabItem } from './tabBar'
export { routesToBuild } from './routesToBuild'

const screens = import.meta.glob<{ default: import('vue').Component }>(['./pages/**/*.vue', '!./pages/home/index/index.vue'])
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
  return screens[`./${r}.vue`] ?? (() => import('@/components/PendingScreen.vue'))
}

export function screenFiles(): string[] {
  return Object.keys(screens).map((k) => '/' + k.replace(/^\.\//, '').replace(/\.vue$/, ''))
}
