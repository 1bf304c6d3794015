import { post } from './client'
import { flag, key, maybe, pageOf, record, scalar, text, withId, type Out } from './shapes'
import type { Id, PageAsk, PageParam, ParamBody } from './types'

/** A server setting; `value` carries it. */
const riskConfig = record({ value: text })
export type RiskConfig = Out<typeof riskConfig>

/** A member's trade notes: service radius in km and free text; no `id` before they are first saved. */
const instructions = record({ id: scalar, radius: scalar, instructions: text, createDate: scalar, updateDate: scalar })
export type Instructions = Out<typeof instructions>
export const instructionsShape = maybe(instructions)

/** The member's trade setting; no `id` while it has never been saved. */
const tradeSet = record({ id: scalar, qualified: flag })
export type TradeSet = Out<typeof tradeSet>

export interface InstructionsBody {
  id?: number | string
  radius: number | string
  instructions: string
  verifyCode: string
}

export const configGet = (body: { riskType: number }) => post('/risk/web/config/get', body, maybe(riskConfig))
export const instructionsDetail = (body: ParamBody | object = {}) => post('/risk/web/instructions/detail', body, instructionsShape)
export const instructionsAdd = (body: InstructionsBody) => post('/risk/web/instructions/add', body)
export const instructionsUpdate = (body: InstructionsBody) => post('/risk/web/instructions/update', body)
export const tradeSetDetail = () => post('/risk/web/trade/set/detail', {}, maybe(tradeSet))
export const blacklistAdd = (body: { targetUserId: Id | undefined }) => post('/risk/web/blacklist/add', body)

/** A qualified supplier of the member; screens go on with `supplierId`, never the entry's `id`. */
const supplier = withId({ supplierId: key, supplierName: text })
export type Supplier = Out<typeof supplier>

/** An entry of the member's blacklist. */
const blacklist = withId({ targetUserName: text })
export type Blacklist = Out<typeof blacklist>

export const supplierPage = (body: PageParam<{ supplierName?: string }> | PageAsk) =>
  post('/risk/web/supplier/page', body, pageOf(supplier))
export const blacklistPage = (body: PageAsk) => post('/risk/web/blacklist/page', body, pageOf(blacklist))
export const blacklistDelete = (body: ParamBody) => post('/risk/web/blacklist/delete', body)

export const tradeSetAdd = (body: { qualified: boolean; verifyCode: string }) => post('/risk/web/trade/set/add', body)
export const tradeSetUpdate = (body: { qualified: boolean; verifyCode: string; id: number | string }) =>
  post('/risk/web/trade/set/update', body)
