import { post, postAs } from './client'
import { amount, maybe, pageOf, scalar, text, withId } from './shapes'
import type { OfferOrder } from '@/common/offer'
import { instructionsShape } from './risk'
import type { Id, PageParam, PageResult, ParamBody } from './types'

export const orderIndex = (body: PageParam) => postAs<PageResult<OfferOrder>>('/offer/web/offer/order/index', body, pageOf(withId({ price: amount, quantity: amount, tradeQuantity: amount, earnestRate: amount })))
export const orderTradePage = (body: PageParam) => postAs<PageResult<OfferOrder>>('/offer/web/offer/order/trade/page', body, pageOf(withId({ price: amount, quantity: amount, tradeQuantity: amount, earnestRate: amount })))
export const orderDetail = (body: ParamBody) => postAs<OfferOrder>('/offer/web/offer/order/detail', body, maybe({ price: amount, quantity: amount, tradeQuantity: amount, earnestRate: amount }))
export const orderAdd = (body: OrderAddBody) => post('/offer/web/offer/order/add', body)
/** The trade notes of the listing's party. */
export const orderInstructions = (body: ParamBody<unknown>) => post('/offer/web/offer/order/instructions', body, instructionsShape)
/** A supplier's listings as the member sees them. */
export const mapPage = (body: PageParam<{ supplierId: number | string }>) => postAs<PageResult<OfferOrder>>('/offer/web/offer/order/map/page', body, pageOf(withId({ price: amount, quantity: amount, tradeQuantity: amount, earnestRate: amount })))
/** Cancels a listing: its own for the listing party, the negotiation for a taker. */
export const orderCancel = (body: { id: number | string; verifyCode: string }) => post('/offer/web/offer/order/cancel', body)

/** A new listing as the publish form sends it; `userIds` only when targets were chosen. */
export interface OrderAddBody {
  addressId: Id | null
  contractTempId: Id | null
  earnestRate: number | string
  endDeliveryDate: number | string
  goodsDescribe: string
  goodsId: Id | null
  goodsName: string
  imgList: unknown[]
  maxDeliveryDay: number | string
  minUnit: number
  offerType: number
  price: number | string
  quantity: number | string
  settleType: number
  side: number
  undertakeType: boolean
  startDeliveryDate: number | string
  verifyCode: string
  userIds?: number[]
}

/** The member's own listings; `status` 1 unfinished, 2 finished (a filter of its own, not a listing status). */
export const orderMyPage = (body: PageParam<{ status: number }>) => postAs<PageResult<OfferOrder> | null>('/offer/web/offer/order/my/page', body, pageOf(withId({ price: amount, quantity: amount, tradeQuantity: amount, earnestRate: amount })))
