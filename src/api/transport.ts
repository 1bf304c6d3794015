import { post } from './client'
import { maybe, pageOf, record, scalar, text, type Out } from './shapes'
import type { Id, PageParam } from './types'

/** The member's default carrier; `organizationId` is a carrier's `carrierTradeId`. */
const defaultOrganization = record({ id: scalar, organizationId: scalar, name: text })
export type DefaultOrganization = Out<typeof defaultOrganization>

export const transportAdd = (body: WaybillRequest) => post('/transport/web/waybill/add', body)
export const defaultOrganizationFind = () => post('/transport/web/defaultOrganization/find', {}, maybe(defaultOrganization))
export const defaultOrganizationAdd = (body: { organizationId: number | string }) =>
  post('/transport/web/defaultOrganization/add', body)

/** A member's service organisation; `type` 1 transport service. */
const organization = record({ id: scalar, type: scalar, name: text, legalPersonPhone: text })
export type Organization = Out<typeof organization>

export const organizationPage = (body: PageParam<{ userId: number | string | null | undefined }>) =>
  post('/transport/web/organization/page', body, pageOf(organization))
/** The member's own organisation, or none before it has entered. */
export const organizationKycMsg = () => post('/transport/web/organization/getKycMsg', {}, maybe(organization))
/** A waybill order; the carrier pair and the remark only when set. */
export interface WaybillRequest {
  deliveryStockId: string
  payType: 1
  receiveAddrId: Id
  pickupTimeStart: number
  pickupTimeEnd: number | ''
  sendAddrId: Id
  verifyCode: string
  organizeName?: string
  organizeId?: number | string
  remark?: string
}

/** A listed waybill; `expressNum` is empty while its number is being generated. */
const waybill = record({ id: scalar, expressNum: text, deliveryStockId: scalar })
export type Waybill = Out<typeof waybill>

/** The waybill lists page without `entityParam`. */
export interface WaybillPageBody {
  pageNo: number | string
  pageSize: number | string
}

export const waybillPageWait = (body: WaybillPageBody) => post('/transport/web/waybill/pageWait', body, pageOf(waybill))
export const waybillPage = (body: WaybillPageBody) => post('/transport/web/waybill/page', body, pageOf(waybill))
