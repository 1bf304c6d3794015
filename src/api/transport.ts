import { post } from './client'
import { maybe } from './shapes'
import type { DefaultOrganization } from '@/components/TForm/types'

export const transportAdd = (body: object) => post<unknown>('/transport/web/waybill/add', body)
export const defaultOrganizationFind = () => post<DefaultOrganization | null>('/transport/web/defaultOrganization/find', {}, maybe())
export const defaultOrganizationAdd = (body: { organizationId: number | string }) =>
  post<unknown>('/transport/web/defaultOrganization/add', body)
