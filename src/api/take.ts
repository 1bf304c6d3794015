import { nullish, number, string, union } from 'valibot'
import { post } from './client'
import { addressOf } from './basic'
import { amount, flag, maybe, pageOf, record, rowsOf, scalar, text, withId, type Out } from './shapes'
import type { Id, PageParam, ParamBody } from './types'
import { ORDER_REPORT_PATH } from './launchCalls'

/** Terms of a directed take as the server fixes them before the member applies. */
const takePreview = record({ quantity: amount, price: amount, earnest: amount })
export type TakePreview = Out<typeof takePreview>

/** The platform's statistics on the home tab. */
const orderReportShape = record({ tradeQuantity: amount, userNums: amount, organizationNums: amount })
export type OrderReport = Out<typeof orderReportShape>

/**
 * One take of a listing by a member other than its publisher; any field may be absent.
 * `takeType` 1 public, any other value directed; `side` the taker's direction, 1 buys, any other
 * value sells; `trafficSide` who carries, 1 the taker, 2 the listing party.
 */
const takeFields = {
  offerOrderId: scalar, takeType: scalar, side: scalar, trafficSide: scalar, offerTime: scalar, takeTime: scalar,
  offerUserName: text, takeUserName: text, userName: text, offerAddressName: text, addressName: text,
  offerAddressDTO: addressOf, addressDTO: addressOf, goodsName: text, goodsDescribe: text,
  // a take's amounts are read as decimals
  price: amount, quantity: amount, maxDeliveryDay: amount, earnestRate: amount, earnest: amount,
  timeStart: scalar, timeEnd: scalar, contractNo: text, contractId: scalar,
}
const takeOrder = record({ id: scalar, ...takeFields })
/** A listed take: its id keys the row. */
const takeRow = withId(takeFields)
export type TakeOrder = Out<typeof takeOrder>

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
export const orderPubTake = (body: PubTakeBody) => post('/take/web/order/pubTake', body, scalar)
export const applyTake = (body: ApplyTakeBody) => post('/take/web/order/applyTake', body)
export const dicrectPreview = (body: ParamBody) => post('/take/web/order/dicrectPreview', body, maybe(takePreview))
export const orderReport = () => post(ORDER_REPORT_PATH, {}, maybe(orderReportShape))

/** A supplier's figures as the server computes them for the member. */
const mapBasicShape = record({
  tradeQuantity: scalar, tradeTimes: scalar, earnestTimes: scalar, judgeTimes: scalar, eligible: flag, address: text, userName: text,
})
export type MapBasic = Out<typeof mapBasicShape>

/** The fields of a take that the trade records between two members show. */
const mapTradeShape = withId({ goodsName: text, takeTime: scalar, quantity: scalar, price: scalar })
export type MapTrade = Out<typeof mapTradeShape>

export const mapBasic = (body: { otherUserId: number | string }) => post('/take/web/order/mapBasic', body, maybe(mapBasicShape))
export const mapTrade = (body: PageParam<{ otherUserId: number | string }>) => post('/take/web/order/mapTrade', body, pageOf(mapTradeShape))

// ---- negotiation of a directed listing ------------------------------------

/** The proposed terms of a negotiation entry, keyed by name; any key may be absent. */
const bargainMaps = record({
  trafficTag: flag, price: amount, quantity: amount, earnestRate: amount, timeStart: scalar, timeEnd: scalar,
  settleType: scalar, remark: text,
})
export type BargainMaps = Out<typeof bargainMaps>

/**
 * One step of a negotiation: `type` 1 proposal, 2 agreed, 3 refused, 4 applied, 5 take agreed,
 * 6 listing cancelled, 7 take cancelled; `siteSide` 1 written by the counterpart, 2 by the viewer;
 * `remark` the reason of a refusal.
 */
const bargainEntry = record({ type: scalar, siteSide: scalar, time: scalar, maps: maybe(bargainMaps), remark: text })
export type BargainEntry = Out<typeof bargainEntry>

/**
 * The negotiation on one listing as the viewing member sees it; `offerUser` true when the viewer
 * is the listing party. A `status` of null is a state of its own (it reads as 0), not an absent one.
 */
const bargainDetailShape = record({
  status: nullish(union([string(), number()])), offerUser: flag, leftName: text, rightName: text, bargainId: scalar, bargains: rowsOf(bargainEntry),
})
export type BargainDetail = Out<typeof bargainDetailShape>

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
  post('/take/web/bargain/detail', body, maybe(bargainDetailShape))
export const bargainAdd = (body: Bargain) => post('/take/web/bargain/add', body)
export const bargainAgree = (body: { id: number | string }) => post('/take/web/bargain/agree', body)
export const bargainNotAgree = (body: { id: number | string; remark: string }) => post('/take/web/bargain/notAgree', body)
/** The listing party agrees the take; `data` names the contract it produced. */
export const directTake = (body: DirectTakeBody) => post('/take/web/order/directTake', body, scalar)
/** The member's own takes. */
export const myTakeRec = (body: PageParam) => post('/take/web/order/myTakeRec', body, pageOf(takeRow))
/** The takes made of one listing. */
export const offerTaskList = (body: PageParam<{ offerOrderId: number | string }>) => post('/take/web/order/offerTaskList', body, pageOf(takeRow))
export const takeDetail = (body: ParamBody) => post('/take/web/order/detail', body, maybe(takeOrder))
