import { post, postAs } from './client'
import { amount, listOf, maybe, pageOf, record, scalar, text, withId } from './shapes'
import type { PageParam, PageResult } from './types'

/** A withdrawal request; `status` 3 done, 2 refused, any other value awaiting review. */
export interface Withdraw {
  id: number
  createDate?: number
  amount?: number | null
  status?: number
}

export interface WithdrawBody {
  verifyCode: string
  /** As typed, text. */
  amount: string
}

export const withdrawPage = (body: { pageNo: number | string; pageSize: number | string }) =>
  postAs<PageResult<Withdraw> | null>('/capital/web/withdraw/page', body, pageOf(withId({ amount })))
export const withdrawBalance = () => postAs<{ usableAmount?: number | string } | null>('/capital/web/withdraw/getBalance', {}, maybe({ usableAmount: amount }))
export const withdrawAdd = (body: WithdrawBody) => post('/capital/web/withdraw/add', body)

/** A payable or receivable arising from a shipment notice. */
export interface Accrual {
  status?: number
  settleTime?: number | null
  item?: unknown
  payUserName?: string
  receiptUserName?: string
  businessNo?: string
  businessId?: number
  contranctNo?: string
  contractId?: number
  amount?: number | string | null
  createDate?: number | null
}

/** A delivered waybill line, on the awaiting list, in a bill preview and on a bill. */
export interface SettleDetail {
  waybillNo: string
  settleObjetName?: string
  item?: number
  takeGoodsTime?: number | null
  goodsName?: string
  sendQuantity?: number | string
  signQuantity?: number | string | null
  contractNo?: string
  contractId?: number
  contractPrice?: number | string
  organizeName?: string
  carNo?: string
  amount?: number | string
}

/** A reconciliation bill, a settlement once confirmed. */
export interface Settle {
  id: number
  settleNo?: string
  settleObjetName?: string
  createDate?: number
  item?: number
  quantity?: number | string
  signQuantity?: number | string
  amount?: number | string
  /** 1 awaiting confirmation, 2 awaiting settlement, 3 finished. */
  status?: number
  /** 8 closed after an objection, 9 settled with invoices. */
  endStatus?: number
  settleTime?: number | null
  rejectRemark?: string | null
  receiptUserId?: number
  payUserId?: number
}

export interface SettlePreview {
  settleNo?: string
  totalAmount?: number | string
  detailDTOS?: SettleDetail[]
}

/** The awaiting-reconciliation query: the member's side, the period and the counter-party. */
export interface SettleQuery {
  side: number | string
  startTime: number | string
  endTime: number | string
  receiptUserId: number | string | null
  receiptUserName?: string
}

export const accrualPayPage = (body: PageParam<{ status: number }>) => postAs<PageResult<Accrual>>('/capital/web/accrual/payPage', body, pageOf(record({ amount })))
export const accrualReceiptPage = (body: PageParam<{ status: number }>) => postAs<PageResult<Accrual>>('/capital/web/accrual/receiptPage', body, pageOf(record({ amount })))
export const settleWaitList = (body: SettleQuery) => postAs<SettleDetail[] | null>('/capital/web/Settle/waitList', body, listOf(record({ waybillNo: scalar })))
export const settlePreView = (body: SettleQuery & { waybillNoList: string[] }) => postAs<SettlePreview | null>('/capital/web/Settle/preView', body, maybe({ settleNo: text, totalAmount: amount, detailDTOS: listOf(record({ waybillNo: scalar })) }))
export const settleCreate = (body: { settleNo: string }) => post('/capital/web/Settle/create', body)
export const settlePage = (body: PageParam<{ status: number }>) => postAs<PageResult<Settle>>('/capital/web/Settle/page', body, pageOf(withId()))
export const settleBillPage = (body: PageParam<{ settleId: string }>) => postAs<PageResult<SettleDetail>>('/capital/web/Settle/billPage', body, pageOf(record({ waybillNo: scalar })))
export const settleAgree = (body: { settleId: string }) => post('/capital/web/Settle/agree', body)
export const settleReject = (body: { settleId: string; remark: string }) => post('/capital/web/Settle/reject', body)
export const settlePay = (body: { settleId: string; invoices?: string[] }) => post('/capital/web/Settle/pay', body)
