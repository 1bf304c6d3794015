import { post } from './client'
import { amount, asSent, maybe, pageOf, record, rowsOf, scalar, text, withId, type Out } from './shapes'
import type { PageParam } from './types'

/** A withdrawal request; `status` 3 done, 2 refused, any other value awaiting review. */
const withdraw = withId({ createDate: scalar, amount, status: scalar })
export type Withdraw = Out<typeof withdraw>

export interface WithdrawBody {
  verifyCode: string
  /** As typed, text. */
  amount: string
}

export const withdrawPage = (body: { pageNo: number | string; pageSize: number | string }) =>
  post('/capital/web/withdraw/page', body, pageOf(withdraw))
export const withdrawBalance = () => post('/capital/web/withdraw/getBalance', {}, maybe({ usableAmount: amount }))
export const withdrawAdd = (body: WithdrawBody) => post('/capital/web/withdraw/add', body)

/** A payable or receivable arising from a shipment notice. */
const accrual = record({
  status: scalar, settleTime: scalar, item: asSent, payUserName: text, receiptUserName: text, businessNo: text,
  businessId: scalar, contranctNo: text, contractId: scalar, amount, createDate: scalar,
})
export type Accrual = Out<typeof accrual>

/** A delivered waybill line, on the awaiting list, in a bill preview and on a bill. */
const settleDetail = record({
  waybillNo: scalar, settleObjetName: text, item: scalar, takeGoodsTime: scalar, goodsName: text,
  sendQuantity: scalar, signQuantity: scalar, contractNo: text, contractId: scalar, contractPrice: scalar,
  organizeName: text, carNo: text, amount: scalar,
})
export type SettleDetail = Out<typeof settleDetail>

/**
 * A reconciliation bill, a settlement once confirmed: `status` 1 awaiting confirmation, 2 awaiting
 * settlement, 3 finished; `endStatus` 8 closed after an objection, 9 settled with invoices.
 */
const settle = withId({
  settleNo: text, settleObjetName: text, createDate: scalar, item: scalar, quantity: scalar, signQuantity: scalar,
  amount: scalar, status: scalar, endStatus: scalar, settleTime: scalar, rejectRemark: text, receiptUserId: scalar, payUserId: scalar,
})
export type Settle = Out<typeof settle>

const settlePreview = record({ settleNo: text, totalAmount: amount, detailDTOS: rowsOf(settleDetail) })
export type SettlePreview = Out<typeof settlePreview>

/** The awaiting-reconciliation query: the member's side, the period and the counter-party. */
export interface SettleQuery {
  side: number | string
  startTime: number | string
  endTime: number | string
  /**
   * The key must be present, but null is allowed when there is no counter-party id to send.
   */
  receiptUserId: number | string | null
  receiptUserName?: string
}

export const accrualPayPage = (body: PageParam<{ status: number }>) => post('/capital/web/accrual/payPage', body, pageOf(accrual))
export const accrualReceiptPage = (body: PageParam<{ status: number }>) => post('/capital/web/accrual/receiptPage', body, pageOf(accrual))
export const settleWaitList = (body: SettleQuery) => post('/capital/web/Settle/waitList', body, rowsOf(settleDetail))
export const settlePreView = (body: SettleQuery & { waybillNoList: string[] }) => post('/capital/web/Settle/preView', body, maybe(settlePreview))
export const settleCreate = (body: { settleNo: string }) => post('/capital/web/Settle/create', body)
export const settlePage = (body: PageParam<{ status: number }>) => post('/capital/web/Settle/page', body, pageOf(settle))
export const settleBillPage = (body: PageParam<{ settleId: string }>) => post('/capital/web/Settle/billPage', body, pageOf(settleDetail))
export const settleAgree = (body: { settleId: string }) => post('/capital/web/Settle/agree', body)
export const settleReject = (body: { settleId: string; remark: string }) => post('/capital/web/Settle/reject', body)
export const settlePay = (body: { settleId: string; invoices?: string[] }) => post('/capital/web/Settle/pay', body)
