import { post } from './client'
import type { DefaultOrganization } from '@/components/TForm/types'

export const transportAdd = (body: object) => post<unknown>('/transport/web/waybill/add', body)
export const defaultOrganizationFind = () => post<DefaultOrganization | null>('/transport/web/defaultOrganization/find', {})
