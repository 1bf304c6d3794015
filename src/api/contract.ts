import { post } from './client'
import type { ParamBody } from './types'

export const findByContractNo = (body: ParamBody<string>) => post<{ id: number }>('/contract/web/contract/findByContractNo', body)
/** The signing page's address. */
export const pageurl = (body: ParamBody<unknown>) => post<string>('/contract/web/contract/pageurl', body)
/** The signed document's address. */
export const viewUrl = (body: ParamBody<unknown>) => post<string>('/contract/web/contract/viewUrl', body)

/** The id of the contract a take (`contractType` 1) produced. */
export const detailByRelationId = (body: { contractType: number; relationId: number | string }) =>
  post<number | string | null>('/contract/web/contract/detailByRelationId', body)
