import { ROUTES, type FreeRoute } from '@/routeTable'

/** The certification screen for a member: the first matching pair wins. */
const CERTIFICATION: ReadonlyArray<{ userType: number; kycStatus: number; route: FreeRoute }> = [
  { userType: 1, kycStatus: 2, route: ROUTES.authInfo },
  { userType: 0, kycStatus: 1, route: ROUTES.authInfo },
  { userType: 2, kycStatus: 2, route: ROUTES.authInfoSon },
]

export function certificationRoute(userType: unknown, kycStatus: unknown): FreeRoute {
  const row = CERTIFICATION.find((r) => r.userType === userType && r.kycStatus === kycStatus)
  return row?.route ?? ROUTES.uploadInfo
}

/** The status cell under the phone line; certified members have none. */
export const KYC_CELLS: Record<number, string> = {
  [-1]: '请进行身份认证',
  1: '您的认证资料正在审核，请耐心等候',
  3: '您的身份认证失败请再次提交认证资料',
}

export interface MenuRow {
  text: string
  route: FreeRoute
  icon: string
  /** The withdrawals screen also takes `index`. */
  index?: number
  /** Only a certified member with a bound settlement account may go on. */
  needsAccount?: boolean
}

export const MENU: MenuRow[][] = [
  [{ text: '申请提现', route: ROUTES.dealFlow, icon: 'balance-o', index: 1, needsAccount: true }],
  [
    { text: '挂牌摘牌', route: ROUTES.listing, icon: 'orders-o' },
    { text: '合同管理', route: ROUTES.contractList, icon: 'notes-o' },
    { text: '发货管理', route: ROUTES.delivery, icon: 'logistics' },
    { text: '待对账运单', route: ROUTES.reconciliation, icon: 'todo-list-o' },
    { text: '结算管理', route: ROUTES.settlement, icon: 'gold-coin-o' },
  ],
  [
    { text: '合格供应商', route: ROUTES.qualifiedSupplier, icon: 'medal-o' },
    { text: '黑名单', route: ROUTES.blacklist, icon: 'warn-o' },
    { text: '地址管理', route: ROUTES.addressBook, icon: 'location-o' },
    { text: '发起申诉', route: ROUTES.arbitration, icon: 'service-o' },
    { text: '交易设置', route: ROUTES.tradeSetting, icon: 'setting-o' },
    { text: '消息公告', route: ROUTES.notice, icon: 'bullhorn-o' },
  ],
]

export const NOT_LOGGED_IN = '未登录，请登录'

/** Why a menu row may not open, or '' when it may. */
export function menuBlock(row: MenuRow, state: { token: string; kycStatus: unknown; pinganAcctStatus: unknown }): string {
  if (!state.token) return NOT_LOGGED_IN
  if (row.needsAccount) {
    if (state.kycStatus !== 2) return '请先进行身份认证'
    if (state.pinganAcctStatus !== 2) return '请先绑定结算账户'
  }
  return ''
}

/** The query a row's screen opens with: its text as `title`, and `index` where it has one. */
export const menuQuery = (row: MenuRow) => ({ title: row.text, ...(row.index != null ? { index: row.index } : {}) })
