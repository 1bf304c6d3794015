import { post } from './client'
import type { TakePreview } from '@/common/take'
import type { OrderReport, ParamBody } from './types'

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
export const dicrectPreview = (body: ParamBody) => post<TakePreview>('/take/web/order/dicrectPreview', body)
export const orderReport = () => post<OrderReport | null>('/take/web/order/report', {})
export const bargainAdd = (body: object) => post<unknown>('/take/web/bargain/add', body)
