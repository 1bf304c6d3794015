import { post } from './client'
import { amount, maybe, pageOf, withId } from './shapes'
import type { TakePreview } from '@/common/take'
import type { OrderReport, PageParam, PageResult, ParamBody } from './types'

export interface PubTakeBody {
  addressId: number
  offerOrderId: number | string
  quantity: string
  verifyCode: string
}

export interface ApplyTakeBody {
  addressId: number
  offerOrderId: number | string
  verifyCode: string
}

export const orderPubTake = (body: PubTakeBody) => post<unknown>('/take/web/order/pubTake', body)
export const applyTake = (body: ApplyTakeBody) => post<unknown>('/take/web/order/applyTake', body)
export const dicrectPreview = (body: ParamBody) => post<TakePreview>('/take/web/order/dicrectPreview', body, maybe({ quantity: amount, price: amount, earnest: amount }))
export const orderReport = () => post<OrderReport | null>('/take/web/order/report', {}, maybe({ tradeQuantity: amount, userNums: amount, organizationNums: amount }))
export const bargainAdd = (body: object) => post<unknown>('/take/web/bargain/add', body)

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

export const mapBasic = (body: { otherUserId: number | string }) => post<MapBasic | null>('/take/web/order/mapBasic', body, maybe())
export const mapTrade = (body: PageParam<{ otherUserId: number | string }>) => post<PageResult<MapTrade>>('/take/web/order/mapTrade', body, pageOf(withId()))
