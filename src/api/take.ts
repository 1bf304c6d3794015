import { post, postAs } from './client'
import { amount, listOf, maybe, pageOf, record, scalar, withId } from './shapes'
import type { TakeOrder, TakePreview } from '@/common/take'
import type { Id, OrderReport, PageParam, PageResult, ParamBody } from './types'

export interface PubTakeBody {
  addressId: Id
  offerOrderId: number | string
  quantity: string
  verifyCode: string
}

export interface ApplyTakeBody {
  addressId: Id
  offerOrderId: number | string
  verifyCode: string
}

/** `data` names the contract the take produced. */
export const orderPubTake = (body: PubTakeBody) => postAs<number | string | null>('/take/web/order/pubTake', body, scalar)
export const applyTake = (body: ApplyTakeBody) => post('/take/web/order/applyTake', body)
export const dicrectPreview = (body: ParamBody) => postAs<TakePreview>('/take/web/order/dicrectPreview', body, maybe({ quantity: amount, price: amount, earnest: amount }))
export const orderReport = () => postAs<OrderReport | null>('/take/web/order/report', {}, maybe({ tradeQuantity: amount, userNums: amount, organizationNums: amount }))

/** A supplier's figures as the server computes them for the member. */
export interface MapBasic {
  tradeQuantity?: number
  tradeTimes?: number
  earnestTimes?: number
  judgeTimes?: number
  eligible?: boolean
  address?: string
  userName?: string
}

/** The fields of a take that the trade records between two members show. */
export interface MapTrade {
  id: number
  goodsName?: string
  takeTime?: number | null
  quantity?: number
  price?: number
}

export const mapBasic = (body: { otherUserId: number | string }) => postAs<MapBasic | null>('/take/web/order/mapBasic', body, maybe())
export const mapTrade = (body: PageParam<{ otherUserId: number | string }>) => postAs<PageResult<MapTrade>>('/take/web/order/mapTrade', body, pageOf(withId()))

// ---- negotiation of a directed listing ------------------------------------

/** The proposed terms of a negotiation entry, keyed by name; any key may be absent. */
export interface BargainMaps {
  trafficTag?: boolean
  price?: number
  quantity?: number
  earnestRate?: number
  timeStart?: number
  timeEnd?: number
  settleType?: number
  remark?: string
}

/** One step of a negotiation: 1 proposal, 2 agreed, 3 refused, 4 applied, 5 take agreed, 6 listing cancelled, 7 take cancelled. */
export interface BargainEntry {
  type?: number
  /** 1 written by the counterpart, 2 by the viewing member. */
  siteSide?: number
  time?: number
  maps?: BargainMaps | null
  /** The reason of a refusal. */
  remark?: string
}

/** The negotiation on one listing as the viewing member sees it. */
export interface BargainDetail {
  status?: number | null
  /** true when the viewer is the listing party. */
  offerUser?: boolean
  leftName?: string
  rightName?: string
  bargainId?: number
  bargains?: BargainEntry[] | null
}

/** One proposal of terms by the taker; typed numbers travel as the text typed. */
export interface Bargain {
  offerOrderId: number | string
  price?: number | string
  quantity?: number | string
  earnestRate?: number | string
  timeStart?: number | string
  timeEnd?: number | string
  trafficTag: boolean
  settleType: 1
  remark?: string
}

export interface DirectTakeBody {
  offerOrderId: number | string
  verifyCode: string
}

export const bargainDetail = (body: { offerOrderId: number | string }) =>
  postAs<BargainDetail | null>('/take/web/bargain/detail', body, maybe({ bargains: listOf(record()) }))
export const bargainAdd = (body: Bargain) => post('/take/web/bargain/add', body)
export const bargainAgree = (body: { id: number | string }) => post('/take/web/bargain/agree', body)
export const bargainNotAgree = (body: { id: number | string; remark: string }) => post('/take/web/bargain/notAgree', body)
/** The listing party agrees the take; `data` names the contract it produced. */
export const directTake = (body: DirectTakeBody) => postAs<number | string | null>('/take/web/order/directTake', body, scalar)
// A take's amounts are read as decimals.
const TAKE_AMOUNTS = { price: amount, quantity: amount, maxDeliveryDay: amount, earnestRate: amount, earnest: amount }
/** The member's own takes. */
export const myTakeRec = (body: PageParam) => postAs<PageResult<TakeOrder> | null>('/take/web/order/myTakeRec', body, pageOf(withId(TAKE_AMOUNTS)))
/** The takes made of one listing. */
export const offerTaskList = (body: PageParam<{ offerOrderId: number | string }>) => postAs<PageResult<TakeOrder> | null>('/take/web/order/offerTaskList', body, pageOf(withId()))
export const takeDetail = (body: ParamBody) => postAs<TakeOrder | null>('/take/web/order/detail', body, maybe(TAKE_AMOUNTS))
