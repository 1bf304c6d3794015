import { post, postAs } from './client'
import { maybe, pageOf, scalar, text, withId } from './shapes'
import type { Instructions, PageAsk, PageParam, PageResult, ParamBody, RiskConfig } from './types'

export interface InstructionsBody {
  id?: number
  radius: number | string
  instructions: string
  verifyCode: string
}

export const configGet = (body: { riskType: number }) => postAs<RiskConfig>('/risk/web/config/get', body, maybe({ value: text }))
export const instructionsDetail = (body: ParamBody | object = {}) => postAs<Instructions | null>('/risk/web/instructions/detail', body, maybe({ instructions: text, radius: scalar }))
export const instructionsAdd = (body: InstructionsBody) => post('/risk/web/instructions/add', body)
export const instructionsUpdate = (body: InstructionsBody) => post('/risk/web/instructions/update', body)
export const tradeSetDetail = () => postAs<TradeSet | null>('/risk/web/trade/set/detail', {}, maybe())
export const blacklistAdd = (body: { targetUserId: number | undefined }) => post('/risk/web/blacklist/add', body)

/** A qualified supplier of the member; screens go on with `supplierId`, never the entry's `id`. */
export interface Supplier {
  id: number
  supplierId: number
  supplierName?: string
}

/** An entry of the member's blacklist. */
export interface Blacklist {
  id: number
  targetUserName?: string
}

export const supplierPage = (body: PageParam<{ supplierName?: string }> | PageAsk) =>
  postAs<PageResult<Supplier>>('/risk/web/supplier/page', body, pageOf(withId({ supplierId: scalar })))
export const blacklistPage = (body: PageAsk) => postAs<PageResult<Blacklist>>('/risk/web/blacklist/page', body, pageOf(withId()))
export const blacklistDelete = (body: ParamBody) => post('/risk/web/blacklist/delete', body)

/** The member's trade setting; no `id` while it has never been saved. */
export interface TradeSet {
  id?: number
  qualified?: boolean
}

export const tradeSetAdd = (body: { qualified: boolean; verifyCode: string }) => post('/risk/web/trade/set/add', body)
export const tradeSetUpdate = (body: { qualified: boolean; verifyCode: string; id: number }) =>
  post('/risk/web/trade/set/update', body)
