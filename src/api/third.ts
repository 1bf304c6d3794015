import { post } from './client'
import { key, maybe, record, rowsOf, scalar, text, type Out } from './shapes'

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
const timeNodeShape = record({ status: text, information: text, timestamp: scalar })
export type TimeNode = Out<typeof timeNodeShape>

/** One weighing voucher; the address is complete and may be empty. */
const freightVoucher = record({ pickupWeighDocumentUrl: text })
export type FreightVoucher = Out<typeof freightVoucher>

/** `purchaseOrderId` is the transport service's name for the waybill number; none is no rows. */
export const timeNode = (body: { purchaseOrderId: string }) =>
  post('/third/web/transport/freight-vehicle-distribution/time-node/', body, rowsOf(timeNodeShape))
export const voucherList = (body: { purchaseOrderId: string }) =>
  post('/third/web/transport/freight/voucher-list', body, rowsOf(freightVoucher))
