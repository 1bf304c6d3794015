import { postAs } from './client'
import { listOf, maybe, record, scalar, text } from './shapes'
import type { Carrier } from '@/components/TForm/types'

export const userSignStatus = () => postAs<number>('/third/web/pinganAcct/userSignStatus', {}, scalar)
export const organizationList = (body: object = {}) => postAs<Carrier[]>('/third/web/transport/carrier/all', body, listOf(record()))
/** Multipart recognition address; the picture kind ("businessLicense", "idCard") follows it. */
export const PICTURE_RECOGNIZE_PATH = '/third/web/file-upload/picture-recognize/trade/'

/** The bound settlement bank account, as the server builds it. */
export interface BankInfo {
  acctName?: string
  bankName?: string
  relatedAcctId?: string
}

export const getBankInfo = (body: { verifyCode: string }) => postAs<BankInfo | null>('/third/web/pinganAcct/getBankInfo', body, maybe())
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
