import { post, postAs } from './client'
import { key, listOf, maybe, record, rowsOf, scalar, text, type Out } from './shapes'

/** A transport company that can carry a waybill; `carrierTradeId` is its id. */
const carrier = record({ carrierTradeId: key, carrierName: text })
export type Carrier = Out<typeof carrier>

export const userSignStatus = () => post('/third/web/pinganAcct/userSignStatus', {}, scalar)
export const organizationList = (body: object = {}) => post('/third/web/transport/carrier/all', body, rowsOf(carrier))
/** Multipart recognition address; the picture kind ("businessLicense", "idCard") follows it. */
export const PICTURE_RECOGNIZE_PATH = '/third/web/file-upload/picture-recognize/trade/'

/** The bound settlement bank account, as the server builds it. */
const bankInfo = record({ acctName: text, bankName: text, relatedAcctId: text })
export type BankInfo = Out<typeof bankInfo>

export const getBankInfo = (body: { verifyCode: string }) => post('/third/web/pinganAcct/getBankInfo', body, maybe(bankInfo))
/** One tracking event of a waybill. */
export interface TimeNode {
  status?: string | null
  information?: string | null
  timestamp?: number | string | null
}

/** One weighing voucher; the address is complete and may be empty. */
export interface FreightVoucher {
  pickupWeighDocumentUrl?: string | null
}

/** `purchaseOrderId` is the transport service's name for the waybill number. */
export const timeNode = (body: { purchaseOrderId: string }) =>
  postAs<TimeNode[] | null>('/third/web/transport/freight-vehicle-distribution/time-node/', body, listOf(record({ status: text, information: text, timestamp: scalar })))
export const voucherList = (body: { purchaseOrderId: string }) =>
  postAs<FreightVoucher[] | null>('/third/web/transport/freight/voucher-list', body, listOf(record({ pickupWeighDocumentUrl: text })))
