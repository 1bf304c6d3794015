import { post } from './client'
import { maybe, pageOf, record } from './shapes'
import type { PageParam, PageResult } from './types'
import type { DefaultOrganization } from '@/components/TForm/types'

export const transportAdd = (body: object) => post<unknown>('/transport/web/waybill/add', body)
export const defaultOrganizationFind = () => post<DefaultOrganization | null>('/transport/web/defaultOrganization/find', {}, maybe())
export const defaultOrganizationAdd = (body: { organizationId: number | string }) =>
  post<unknown>('/transport/web/defaultOrganization/add', body)

/** A member's service organisation; `type` 1 transport service. */
export interface Organization {
  id?: number
  type?: number
  name?: string
  legalPersonPhone?: string
}

export const organizationPage = (body: PageParam<{ userId: number | undefined }>) =>
  post<PageResult<Organization> | null>('/transport/web/organization/page', body, pageOf(record()))
/** The member's own organisation, or none before it has entered. */
export const organizationKycMsg = () => post<Organization | null>('/transport/web/organization/getKycMsg', {}, maybe())
