import { post } from './client'
import { addressOf } from './basic'
import { instructionsShape } from './risk'
import { amount, flag, key, maybe, orNone, pageOf, scalar, text, texts, withId, type Out } from './shapes'
import { array } from 'valibot'
import type { Id, PageParam, ParamBody } from './types'
import { ORDER_INDEX_PATH } from './launchCalls'

/**
 * A listing as the offer service sends it in pages and in the detail. `offerType` 1 public,
 * 2 directed; `side` the listing party's direction, 1 buys, 2 sells; `status` 1 to 6.
 */
const offerOrder = withId({
  offerType: scalar, side: scalar, status: scalar, createUserId: scalar, createUserName: text, createDate: scalar,
  goodsId: scalar, goodsName: text, goodsDescribe: text, imgList: texts, imageUrl: text,
  price: amount, quantity: amount, tradeQuantity: amount, minUnit: scalar, maxDeliveryDay: scalar, earnestRate: amount, earnest: amount,
  undertakeType: flag, settleType: scalar, startDeliveryDate: scalar, endDeliveryDate: scalar,
  addressId: scalar, addressDTO: addressOf, takeAddressDTO: addressOf, city: text, qualified: flag, contractTempId: scalar,
  userIds: orNone(array(key)), userId: scalar, userName: text,
})
export type OfferOrder = Out<typeof offerOrder>
/** An address as a listing carries it. */
export type OfferAddressDTO = NonNullable<OfferOrder['addressDTO']>

export const orderIndex = (body: PageParam) => post(ORDER_INDEX_PATH, body, pageOf(offerOrder))
export const orderTradePage = (body: PageParam) => post('/offer/web/offer/order/trade/page', body, pageOf(offerOrder))
export const orderDetail = (body: ParamBody) => post('/offer/web/offer/order/detail', body, maybe(offerOrder))
export const orderAdd = (body: OrderAddBody) => post('/offer/web/offer/order/add', body)
/** The trade notes of the listing's party. */
export const orderInstructions = (body: ParamBody<unknown>) => post('/offer/web/offer/order/instructions', body, instructionsShape)
/** A supplier's listings as the member sees them. */
export const mapPage = (body: PageParam<{ supplierId: number | string }>) => post('/offer/web/offer/order/map/page', body, pageOf(offerOrder))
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
export const orderMyPage = (body: PageParam<{ status: number }>) => post('/offer/web/offer/order/my/page', body, pageOf(offerOrder))
