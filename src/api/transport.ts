import { post, postAs } from './client'
import { maybe, pageOf, record, text } from './shapes'
import type { PageParam, PageResult } from './types'
import type { DefaultOrganization } from '@/components/TForm/types'

export const transportAdd = (body: WaybillRequest) => post('/transport/web/waybill/add', body)
export const defaultOrganizationFind = () => postAs<DefaultOrganization | null>('/transport/web/defaultOrganization/find', {}, maybe())
export const defaultOrganizationAdd = (body: { organizationId: number | string }) =>
  post('/transport/web/defaultOrganization/add', body)

/** A member's service organisation; `type` 1 transport service. */
export interface Organization {
  id?: number
  type?: number
  name?: string
  legalPersonPhone?: string
}

export const organizationPage = (body: PageParam<{ userId: number | undefined }>) =>
  postAs<PageResult<Organization> | null>('/transport/web/organization/page', body, pageOf(record()))
/** The member's own organisation, or none before it has entered. */
export const organizationKycMsg = () => postAs<Organization | null>('/transport/web/organization/getKycMsg', {}, maybe())
/** A waybill order; the carrier pair and the remark only when set. */
export interface WaybillRequest {
  deliveryStockId: string
  payType: 1
  receiveAddrId: number
  pickupTimeStart: number
  pickupTimeEnd: number | ''
  sendAddrId: number
  verifyCode: string
  organizeName?: string
  organizeId?: number | string
  remark?: string
}

/** A listed waybill; `expressNum` is empty while its number is being generated. */
export interface Waybill {
  id?: number
  expressNum?: string | null
  deliveryStockId?: number | string
}

/** The waybill lists page without `entityParam`. */
export interface WaybillPageBody {
  pageNo: number | string
  pageSize: number | string
}

export const waybillPageWait = (body: WaybillPageBody) => postAs<PageResult<Waybill>>('/transport/web/waybill/pageWait', body, pageOf(record({ expressNum: text })))
export const waybillPage = (body: WaybillPageBody) => postAs<PageResult<Waybill>>('/transport/web/waybill/page', body, pageOf(record({ expressNum: text })))
