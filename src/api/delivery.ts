import { post, postAs } from './client'
import { any, listOf, maybe, pageOf, record, scalar, text, withId } from './shapes'
import type { AddressPair, StockGroup } from '@/components/stockNo/types'
import type { Address } from './basic'
import type { PageParam, PageResult } from './types'

export const stockList = (body: PageParam) => postAs<PageResult<StockGroup>>('/delivery/web/stock/list', body, pageOf(record({ contractNo: scalar, list: listOf(withId({ stockNo: scalar })) })))
export const trafficAddr = (body: { param: number | string }) => postAs<AddressPair>('/delivery/web/stock/trafficAddr', body, listOf(any))

/** A shipment notice (the server's "stock"): the buyer's call to ship under a contract. */
export interface DeliveryStock {
  id: number
  stockNo?: string
  contractId?: number
  contractNo?: string
  goodsName?: string
  quantity?: number | string | null
  confirmQuantity?: number | string | null
  price?: number | string | null
  amount?: number | string | null
  timeStart?: number | null
  timeEnd?: number | null
  remark?: string | null
  sellRemark?: string | null
  status?: number
  buyUserId?: number | string
  buyUserName?: string
  sellUserName?: string
  otherUserName?: string
  trafficUserId?: number | string
  trafficNo?: string | null
  /** set once transport is arranged; only tested for being set */
  transport?: unknown
}

/** Status labels of a notice; any other status has none. */
export const STOCK_STATUS: Readonly<Record<number, string>> = { 1: '待卖方同意', 2: '待执行', 4: '已完成', 8: '已关闭', 9: '已取消' }
export const stockStatusText = (status: unknown): string => STOCK_STATUS[Number(status)] ?? ''

export interface StockAddBody {
  contractId: string
  quantity: number
  timeStart: number
  timeEnd: number
  addressId: number | string
  addressName: string
  remark?: string
}

/** `filter`: 1 awaiting agreement, 2 in progress, 3 records. */
export type StockFilter = 1 | 2 | 3

export const stockAdd = (body: StockAddBody) => post('/delivery/web/stock/add', body)
export const stockPage = (body: PageParam<{ filter: StockFilter }>) => postAs<PageResult<DeliveryStock>>('/delivery/web/stock/page', body, pageOf(withId()))
/** This one names the notice `id`, not `param`. */
export const stockDetail = (body: { id: number | string }) => postAs<DeliveryStock | null>('/delivery/web/stock/detail', body, maybe({ id: scalar }))
export const stockAgree = (body: { id: string; goodsProofs: string[]; confirmQuantity: string }) => post('/delivery/web/stock/agree', body)
export const stockCancel = (body: { id: string; remark: string }) => post('/delivery/web/stock/cancel', body)
export const stockBuyerCancel = (body: { id: string; remark: string }) => post('/delivery/web/stock/buyerCancel', body)
export const stockRequestPay = (body: { id: string; deliveryProofs: string[] }) => post('/delivery/web/stock/requestPay', body)
export const stockConfirmPay = (body: { id: string; verifyCode: string }) => post('/delivery/web/stock/confirmPay', body)
/** The delivery address the server proposes for a contract. */
export const stockAddr = (body: { param: number | string }) => postAs<Address | null>('/delivery/web/stock/stockAddr', body, maybe({ id: scalar, allAddr: text }))
