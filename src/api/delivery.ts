import { post } from './client'
import { addressPair, address } from './basic'
import { asSent, maybe, pageOf, record, rowsOf, scalar, text, withId, type Out } from './shapes'
import type { PageParam } from './types'

/** The agreed notices of one contract, as the notice picker lists them. */
const stockGroup = record({ contractNo: scalar, list: rowsOf(withId({ stockNo: scalar })) })
export type StockGroup = Out<typeof stockGroup>

export const stockList = (body: PageParam) => post('/delivery/web/stock/list', body, pageOf(stockGroup))
/** A notice's addresses: receive address first, send address second. */
export const trafficAddr = (body: { param: number | string }) => post('/delivery/web/stock/trafficAddr', body, addressPair)

/** A shipment notice (the server's "stock"): the buyer's call to ship under a contract. */
const deliveryStock = withId({
  stockNo: text, contractId: scalar, contractNo: text, goodsName: text, quantity: scalar, confirmQuantity: scalar,
  price: scalar, amount: scalar, timeStart: scalar, timeEnd: scalar, remark: text, sellRemark: text, status: scalar,
  buyUserId: scalar, buyUserName: text, sellUserName: text, otherUserName: text, trafficUserId: scalar, trafficNo: text,
  /** set once transport is arranged; only tested for being set */
  transport: asSent,
})
export type DeliveryStock = Out<typeof deliveryStock>

/** Status labels of a notice; any other status has none. */
export const STOCK_STATUS: Readonly<Record<number, string>> = { 1: '待卖方同意', 2: '待执行', 4: '已完成', 8: '已关闭', 9: '已取消' }
/**
 * `Number` lets a code sent as text match: '2' and 2 both give 待执行. Null becomes 0 and undefined
 * becomes NaN; neither is a key, so both give ''.
 */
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
export const stockPage = (body: PageParam<{ filter: StockFilter }>) => post('/delivery/web/stock/page', body, pageOf(deliveryStock))
/** This one names the notice `id`, not `param`. */
export const stockDetail = (body: { id: number | string }) => post('/delivery/web/stock/detail', body, maybe(deliveryStock))
export const stockAgree = (body: { id: string; goodsProofs: string[]; confirmQuantity: string }) => post('/delivery/web/stock/agree', body)
export const stockCancel = (body: { id: string; remark: string }) => post('/delivery/web/stock/cancel', body)
export const stockBuyerCancel = (body: { id: string; remark: string }) => post('/delivery/web/stock/buyerCancel', body)
export const stockRequestPay = (body: { id: string; deliveryProofs: string[] }) => post('/delivery/web/stock/requestPay', body)
export const stockConfirmPay = (body: { id: string; verifyCode: string }) => post('/delivery/web/stock/confirmPay', body)
/** The delivery address the server proposes for a contract. */
export const stockAddr = (body: { param: number | string }) => post('/delivery/web/stock/stockAddr', body, maybe(address))
