import { post } from './http'
import type { ResponseEnvelope } from './types'

// One wrapper per frequently used path: each posts its record unchanged.
const PATHS = {
  verifycode: '/user/web/verifycode/send',
  checkUserExist: '/user/web/user/checkUserExist',
  register: '/user/web/user/register',
  login: '/user/web/user/login',
  loginOut: '/user/web/user/loginOut',
  loginForgetOne: '/user/web/userpwd/loginForgetOne',
  loginForget: '/user/web/userpwd/forget',
  orderIndex: '/offer/web/offer/order/index',
  orderTradePage: '/offer/web/offer/order/trade/page',
  orderDetail: '/offer/web/offer/order/detail',
  findByLabel: '/basic/web/address/findByLabel',
  addressPage: '/basic/web/address/page',
  addressAdd: '/basic/web/address/add',
  addressDetail: '/basic/web/address/detail',
  addressDel: '/basic/web/address/del',
  addressUpt: '/basic/web/address/upt',
  addrRetDftDelivery: '/basic/web/address/setDftDelivery',
  addrSetDftReceipt: '/basic/web/address/setDftReceipt',
  unreadWin: '/basic/web/notice/unreadWin',
  fingAllChild: '/basic/web/dictionary/fingAllChild',
  orderPubTake: '/take/web/order/pubTake',
  findWaitApply: '/user/web/kycuser/findWaitApply',
  certApply: '/user/web/kycuser/apply',
  fatherCompanySelect: '/user/web/user/fatherCompanySelect',
  orderAdd: '/offer/web/offer/order/add',
  transportAdd: '/transport/web/waybill/add',
  organizationList: '/third/web/transport/carrier/all',
  stockList: '/delivery/web/stock/list',
  trafficAddr: '/delivery/web/stock/trafficAddr',
  fileUrlGet: '/basic/web/fileUrl/get',
  bargainAdd: '/take/web/bargain/add',
  orderInstructions: '/offer/web/offer/order/instructions',
} as const

export type ApiName = keyof typeof PATHS
type Wrapper = <T = any>(body?: object) => Promise<ResponseEnvelope<T>>

export const API_PATHS: Readonly<Record<ApiName, string>> = PATHS

export const api = Object.fromEntries(
  (Object.keys(PATHS) as ApiName[]).map((name) => [name, ((body: object = {}) => post(PATHS[name], body)) as Wrapper]),
) as Record<ApiName, Wrapper>
