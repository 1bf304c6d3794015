/**
 * How a screen reads a query key: it cannot open without a `required` one, an opener may leave
 * out an `optional` one, and of the keys marked `oneOf` an opener gives at least one.
 */
export type Need = 'required' | 'optional' | 'oneOf'

export interface TabSpec {
  readonly text: string
  readonly icon: string
  readonly activeIcon: string
}

/** One screen of the app: its path, title, the query keys it reads, and its window settings. */
export interface RouteSpec {
  readonly path: `/pages/${string}`
  readonly title: string
  readonly query?: Readonly<Record<string, Need>>
  /** One of the tab bar's screens, with its text and drawings. */
  readonly tab?: TabSpec
  /** Custom bars are drawn by the screen; a system bar shows `title`. */
  readonly titleBar?: 'custom' | 'system'
  readonly background?: string
  /** The screen shrinks for the on-screen keyboard instead of sliding up. */
  readonly adjustResize?: boolean
  /** A tab built hidden once the app is idle, so that its first show draws at once; any other
   *  screen built hidden under a screen that opens it, once that one is idle, so that a tap
   *  only loads and shows it. Its setup must leave every call to its load and show steps. */
  readonly builtAhead?: boolean
}

const tabIcon = <const N extends number>(n: N) =>
  ({ icon: `static/image/main_tab${n}.svg`, activeIcon: `static/image/main_tab${n}_active.svg` }) as const

const WHITE_SYSTEM_BAR = { titleBar: 'system', background: '#ffffff' } as const

/**
 * Every screen by its name: the five tabs first, left to right as the tab bar shows them, then
 * the others grouped by the subsystem that owns them. A screen reads only the query keys listed.
 */
export const ROUTES = {
  home: { path: '/pages/home/index/index', title: '首页', tab: { text: '首页', ...tabIcon(1) } },
  map: { path: '/pages/map/index/index', title: '资源', tab: { text: '资源地图', ...tabIcon(2) } },
  hall: { path: '/pages/deal/index/index', title: '交易', tab: { text: '交易', ...tabIcon(3) }, builtAhead: true },
  service: { path: '/pages/service/index/index', title: '服务', tab: { text: '服务', ...tabIcon(4) } },
  mine: { path: '/pages/mine/index/index', title: '我的', tab: { text: '我的', ...tabIcon(5) } },

  // home, map and content
  aboutUs: { path: '/pages/home/index/aboutUs', title: '关于我们' },
  compliancePrivacy: { path: '/pages/home/index/compliancePrivacy', title: '合规及隐私' },
  cookies: { path: '/pages/home/index/Cookies', title: 'Cookies政策' },
  serviceAgreement: { path: '/pages/home/index/serviceAgreement', title: '服务协议' },
  rate: { path: '/pages/home/index/rate', title: '费率' },
  tradingRules: { path: '/pages/home/index/tradingRules', title: '交易规则' },
  contactUs: { path: '/pages/home/index/contactUs', title: '联系我们' },
  informationDetail: { path: '/pages/home/informationDetail/index', title: '资讯详情', query: { index: 'required' }, ...WHITE_SYSTEM_BAR },
  agreement: { path: '/pages/home/agreement/agreement', title: '', query: { title: 'optional', type: 'optional' } },

  // account and identity
  login: { path: '/pages/home/login/login', title: '登录', query: { type: 'optional' } },
  register: { path: '/pages/home/register/register', title: '注册' },
  resetFirstPassword: { path: '/pages/home/login/resetFirstPassword', title: '重置密码' },
  resetSecondPassword: { path: '/pages/home/login/resetSecondPassword', title: '重置密码', query: { codeToken: 'required' } },
  selectType: { path: '/pages/mine/information/selectType', title: '请选择认证类型' },
  authInfo: { path: '/pages/mine/information/authInfo', title: '认证信息' },
  uploadInfo: { path: '/pages/mine/information/uploadInfo', title: '上传资料', query: { code: 'optional' } },
  confirmInfo: { path: '/pages/mine/information/confirmInfo', title: '请确认资料', query: { code: 'optional' }, adjustResize: true },
  authInfoSon: { path: '/pages/mine/information/authInfoSon', title: '认证信息', query: { id: 'optional', name: 'optional', phone: 'optional' } },
  confirmInfoSon: {
    path: '/pages/mine/information/confirmInfoSon',
    title: '请确认资料',
    query: { id: 'optional', name: 'optional', phone: 'optional', code: 'optional' },
  },
  selectParent: { path: '/pages/mine/information/selectParent', title: '请选择母公司' },
  tradeSetting: { path: '/pages/mine/tradeSetting/index', title: '交易设置' },
  changeAccount: { path: '/pages/mine/tradeSetting/changeAccount', title: '查看结算账户', query: { verifyCode: 'required' } },
  tradeIns: { path: '/pages/mine/tradeSetting/tradeIns', title: '交易须知' },
  changePhone: { path: '/pages/mine/tradeSetting/changePhone', title: '绑定交易验证手机号码' },
  qualifiedSupplier: { path: '/pages/mine/qualifiedSupplier/index', title: '合格供应商' },
  blacklist: { path: '/pages/mine/qualifiedSupplier/blacklist', title: '黑名单' },
  qualifiedSupplierDetails: {
    path: '/pages/mine/qualifiedSupplier/details',
    title: '供应商详情',
    query: { id: 'required', supplierName: 'optional' },
  },
  subsidiary: { path: '/pages/mine/subsidiary/index', title: '子公司管理' },
  subsidiaryPass: { path: '/pages/mine/subsidiary/pass', title: '申请通过', query: { id: 'required', code: 'required' } },
  subsidiaryCancel: { path: '/pages/mine/subsidiary/cancel', title: '申请拒绝', query: { id: 'required' } },
  notice: { path: '/pages/mine/notice/index', title: '公告消息列表', query: { title: 'optional' } },
  serviceType: { path: '/pages/home/serviceOrganization/serviceType', title: '' },
  serviceUpload: { path: '/pages/home/serviceOrganization/upload', title: '上传资料' },
  serviceConfirm: { path: '/pages/home/serviceOrganization/confirm', title: '请确认资料' },
  logisticsDownload: { path: '/pages/home/logisticsDownload/index', title: '物流平台入口' },

  // trading
  dealDetail: {
    path: '/pages/deal/detail/index',
    title: '挂牌详情',
    query: { id: 'required', detailType: 'required', isShowBtn: 'optional' },
  },
  authCommit: { path: '/pages/deal/authCommit/index', title: '契约锁认证', ...WHITE_SYSTEM_BAR },
  delisting: {
    path: '/pages/deal/delisting/index',
    title: '确认摘牌',
    query: {
      id: 'required',
      offerType: 'required',
      side: 'optional',
      price: 'optional',
      minUnit: 'optional',
      quantity: 'optional',
      earnestRateNum: 'optional',
    },
  },
  release: {
    path: '/pages/deal/release/index',
    title: '发布公开挂牌',
    query: { offerType: 'optional', id: 'optional', type: 'optional', userId: 'optional', userName: 'optional' },
    adjustResize: true,
    builtAhead: true,
  },
  selectSupplier: { path: '/pages/deal/release/selectSupplier', title: '请选择供应商', query: { checkboxGroup: 'optional' } },
  browse: { path: '/pages/deal/release/browse', title: '合同预览', query: { url: 'required' } },
  talk: { path: '/pages/deal/talk/index', title: '磋商详情', query: { id: 'required' } },
  addTalk: { path: '/pages/deal/talk/addTalk', title: '磋商', query: { offerOrderId: 'required' }, adjustResize: true },
  disagree: { path: '/pages/deal/talk/disagree', title: '不同意磋商', query: { bargainId: 'required' } },
  listing: { path: '/pages/mine/listing/index', title: '挂牌摘牌' },
  listingDetail: {
    path: '/pages/mine/listing/listingDetail',
    title: '挂牌详情',
    query: { id: 'required', title: 'optional', type: 'optional' },
  },
  delist: { path: '/pages/mine/listing/delist', title: '摘牌详情', query: { id: 'required' } },
  delistRecord: { path: '/pages/mine/listing/delistRecord', title: '摘牌记录' },

  // fulfilment and logistics
  transport: { path: '/pages/service/tOrder/transport', title: '' },
  waybillOrder: {
    path: '/pages/service/tOrder/order',
    title: '我要寄',
    query: {
      deliveryStockId: 'required',
      addrList: 'required',
      stockNo: 'optional',
      contractId: 'optional',
      goodsName: 'optional',
      quantity: 'optional',
    },
    adjustResize: true,
  },
  certificate: { path: '/pages/service/certificate/index', title: '', query: { expressNum: 'required', deliveryStockId: 'optional' } },
  addressBook: { path: '/pages/service/address/address', title: '地址管理' },
  editAddress: { path: '/pages/service/address/editAddress', title: '添加地址', query: { editId: 'optional' }, adjustResize: true },
  waybillTrack: { path: '/pages/service/logistics/logistics', title: '', query: { expressNum: 'required', deliveryStockId: 'optional' } },
  waybills: { path: '/pages/service/logistics/index', title: '' },
  dueList: { path: '/pages/mine/tradeRecord/dueList', title: '应付款', query: { title: 'optional' } },
  dealFlow: { path: '/pages/mine/tradeRecord/dealFlow', title: '交易流水', query: { title: 'optional', index: 'optional' } },
  delivery: { path: '/pages/mine/delivery/index', title: '交付管理', query: { index: 'optional' } },
  stockUp: { path: '/pages/mine/delivery/stockUp', title: '确认备货', query: { id: 'required' } },
  deliveryAgree: { path: '/pages/mine/delivery/agree', title: '同意备货', query: { id: 'required' } },
  deliveryCancel: { path: '/pages/mine/delivery/cancel', title: '取消备货', query: { id: 'required', buyer: 'optional' } },
  letPayment: { path: '/pages/mine/delivery/letPayment', title: '请求买方付款', query: { id: 'required' } },
  adjustPrice: {
    path: '/pages/mine/delivery/adjustPrice',
    title: '请求调价',
    query: { id: 'required', type: 'optional', adjustId: 'optional', oldPrice: 'optional', contractNo: 'optional' },
  },
  agreePrice: { path: '/pages/mine/delivery/agreePrice', title: '同意调价', query: { id: 'required' } },
  cancelPrice: { path: '/pages/mine/delivery/cancelPrice', title: '拒绝调价', query: { id: 'required' } },
  confirmPay: { path: '/pages/mine/delivery/confirmPay', title: '确认材料付款', query: { id: 'required' } },
  lookNote: { path: '/pages/mine/delivery/lookNote', title: '查看备货通知书', query: { id: 'required' } },
  reconciliation: { path: '/pages/mine/reconciliation/index', title: '待对账运单' },
  selectUser: { path: '/pages/mine/reconciliation/selectUser', title: '选择结算用户' },
  reconciliationDetails: { path: '/pages/mine/reconciliation/details', title: '运单详情' },
  createdBill: {
    path: '/pages/mine/reconciliation/createdBill',
    title: '生成对账单',
    query: {
      side: 'required',
      startTime: 'required',
      endTime: 'required',
      receiptUserId: 'optional',
      receiptUserName: 'optional',
      waybillNoList: 'required',
    },
  },
  settlement: { path: '/pages/mine/settlement/index', title: '结算管理', builtAhead: true },
  // the bill list hands the whole bill over as the query
  settlementDetails: {
    path: '/pages/mine/settlement/details',
    title: '对账单详情',
    query: {
      id: 'required',
      settleNo: 'optional',
      settleObjetName: 'optional',
      createDate: 'optional',
      item: 'optional',
      itemText: 'optional',
      quantity: 'optional',
      signQuantity: 'optional',
      amount: 'optional',
      status: 'optional',
      endStatus: 'optional',
      settleTime: 'optional',
      rejectRemark: 'optional',
      receiptUserId: 'optional',
      payUserId: 'optional',
    },
  },
  settlementCancel: { path: '/pages/mine/settlement/cancel', title: '有异议', query: { id: 'required' } },
  invoices: { path: '/pages/mine/settlement/invoices', title: '上传发票', query: { id: 'required' } },
  contractList: { path: '/pages/mine/contractList/index', title: '合同管理', builtAhead: true },
  adjustList: { path: '/pages/mine/contractList/adjustList', title: '调价记录', query: { id: 'required' } },
  cancelContract: { path: '/pages/mine/contractList/cancelContract', title: '申请结束合同', query: { contractId: 'required', id: 'optional' } },
  webViewPage: {
    path: '/pages/mine/contractList/webViewPage',
    title: '电子签约',
    query: { url: 'required', title: 'optional' },
    ...WHITE_SYSTEM_BAR,
  },
  // a contract is opened by its id or by its number
  contractDetail: {
    path: '/pages/mine/contractList/contractDetail',
    title: '合同详情',
    query: { id: 'oneOf', contractNo: 'oneOf', title: 'optional' },
    builtAhead: true,
  },
  selectContract: { path: '/pages/mine/contractList/selectContract', title: '请选择合同' },
  sellerStockUp: { path: '/pages/mine/contractList/sellerStockUp', title: '请求卖方备货', query: { id: 'required' }, builtAhead: true },
  arbitration: { path: '/pages/mine/contractList/arbitration', title: '发起申诉', query: { contractId: 'optional', title: 'optional' } },
} as const satisfies Record<string, RouteSpec>

export type RouteName = keyof typeof ROUTES
export type Route = (typeof ROUTES)[RouteName]
export type TabRoute = Extract<Route, { tab: TabSpec }>
/** A screen opened on top of the stack (or in place of its top): every route but the tabs. */
export type PageRoute = Exclude<Route, { tab: TabSpec }>

type QuerySpec<R> = R extends { query: infer Q } ? Q : {}
type KeysOf<R, N extends Need> = { [K in keyof QuerySpec<R>]: QuerySpec<R>[K] extends N ? K : never }[keyof QuerySpec<R>] & string
type Flat<T> = { [K in keyof T]: T[K] }

/** A value an opener gives; it travels as text. An optional key may also be given as null (empty). */
type Given = string | number | boolean
type AtLeastOne<K extends string> = [K] extends [never]
  ? unknown
  : { [P in K]: { [Q in P]: Given } & { [Q in Exclude<K, P>]?: Given | null } }[K]

/** What an opener may pass: the screen's required keys, any of its optional ones, and no other key. */
export type RouteQuery<R extends Route> = R extends unknown
  ? [keyof QuerySpec<R>] extends [never]
    ? Record<string, never>
    : Flat<
        { [K in KeysOf<R, 'required'>]: Given } & { [K in KeysOf<R, 'optional'>]?: Given | null } & AtLeastOne<KeysOf<R, 'oneOf'>>
      >
  : never

type MustGive<R> = R extends unknown ? KeysOf<R, 'required' | 'oneOf'> : never
/** The query argument of an opener: left out only where the screen needs no key. */
export type QueryArgs<R extends Route> = [MustGive<R>] extends [never] ? [query?: RouteQuery<R>] : [query: RouteQuery<R>]

/** A screen that opens without a query: it needs no key. */
export type FreeRoute = PageRoute extends infer R ? (R extends PageRoute ? ([MustGive<R>] extends [never] ? R : never) : never) : never

/** What the screen receives: every value as text, its required keys always there (nothing for no route). */
export type ScreenQuery<R extends Route> = [R] extends [never]
  ? {}
  : Flat<{ [K in KeysOf<R, 'required'>]: string } & { [K in KeysOf<R, 'optional' | 'oneOf'>]?: string }>

const byStackRoute = new Map<string, RouteSpec>(Object.values(ROUTES).map((r) => [stackRoute(r), r]))

/** The page stack names a screen by its path without the leading "/". */
export function stackRoute(route: Pick<RouteSpec, 'path'>): string {
  return route.path.slice(1)
}

/** The route of a screen as the page stack names it (with or without its leading "/"). */
export function routeAt(route: string): RouteSpec | undefined {
  return byStackRoute.get(route.replace(/^\/+/, ''))
}
