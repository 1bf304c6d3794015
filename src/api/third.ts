import { post } from './client'
import { any, listOf, maybe, record, scalar } from './shapes'
import type { Carrier } from '@/components/TForm/types'

export const userSignStatus = () => post<number>('/third/web/pinganAcct/userSignStatus', {}, scalar)
export const organizationList = (body: object = {}) => post<Carrier[]>('/third/web/transport/carrier/all', body, listOf(record()))
/** Multipart recognition address; the picture kind ("businessLicense", "idCard") follows it. */
export const PICTURE_RECOGNIZE_PATH = '/third/web/file-upload/picture-recognize/trade/'

/** The bound settlement bank account, as the server builds it. */
export interface BankInfo {
  acctName?: string
  bankName?: string
  relatedAcctId?: string
}

export const getBankInfo = (body: { verifyCode: string }) => post<BankInfo | null>('/third/web/pinganAcct/getBankInfo', body, maybe())
/** One tracking event of a waybill. */
export interface TimeNode {
  status?: string
  information?: string
  timestamp?: number
}

/** One weighing voucher; the address is complete and may be empty. */
export interface FreightVoucher {
  pickupWeighDocumentUrl?: string | null
}

/** `purchaseOrderId` is the transport service's name for the waybill number. */
// A reply that is not a list reads as none on these screens, so it is not refused here.
export const timeNode = (body: { purchaseOrderId: string }) =>
  post<TimeNode[]>('/third/web/transport/freight-vehicle-distribution/time-node/', body, any)
export const voucherList = (body: { purchaseOrderId: string }) => post<FreightVoucher[]>('/third/web/transport/freight/voucher-list', body, any)
