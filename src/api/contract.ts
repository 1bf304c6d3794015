import { post } from './client'
import { asSent, flag, maybe, pageOf, record, rowsOf, scalar, text, withId, type Out } from './shapes'
import type { Id, PageParam, ParamBody } from './types'

/** The signing page's address. */
export const pageurl = (body: ParamBody<unknown>) => post('/contract/web/contract/pageurl', body, text)
/** The signed document's address. */
export const viewUrl = (body: ParamBody<unknown>) => post('/contract/web/contract/viewUrl', body, text)

/** The id of the contract a take (`contractType` 1) produced. */
export const detailByRelationId = (body: { contractType: number; relationId: number | string }) =>
  post('/contract/web/contract/detailByRelationId', body, scalar)

/** A contract's price adjustment; a contract carries its current one as `adjust`. */
const contractAdjust = withId({
  contractId: scalar, contractNo: text, createDate: scalar, oldPrice: scalar, newPrice: scalar, remark: text,
  /** 1 awaiting agreement, 2 completed, 3 refused */
  status: scalar,
  /** 1 raised by the buyer, 2 raised by the seller */
  side: scalar,
  rejectReason: text,
})
export type ContractAdjust = Out<typeof contractAdjust>

/** An end request; a contract carries it as `overDTO`. */
const contractOver = withId({
  contractId: scalar, remark: text,
  /** 1 awaiting the other party's agreement */
  status: scalar,
  /** the party who may agree */
  receiverUserId: scalar,
})
export type ContractOver = Out<typeof contractOver>

/** A contract as the server returns it; the client never writes one. */
const contract = withId({
  contractNo: text, contractName: text,
  /** 1 material contract, 3 supplementary agreement, 2 unlabelled */
  type: scalar,
  /** 3 awaiting signatures, 1 in execution, 2 completed, 4 closed by arbitration */
  status: scalar,
  parentId: scalar, parentContractNo: text, createDate: scalar, signDate: scalar,
  /** the member's own signature is awaited */
  sign: flag,
  /** the member is the buyer */
  buyer: flag,
  firstPattyName: text, secondPattyName: text, goodsName: text, price: scalar, quantity: scalar, completionQuantity: scalar,
  /** 1 the seller delivers, otherwise the buyer collects */
  trafficSide: scalar,
  timeStart: scalar, timeEnd: scalar, deliveryAddress: text,
  /** set while an appeal is open */
  arbitration: asSent,
  adjust: maybe(contractAdjust),
  overDTO: maybe(contractOver),
})
export type Contract = Out<typeof contract>

export const CONTRACT_STATUS = { signing: 3, executing: 1, completed: 2, arbitrated: 4 } as const
export const CONTRACT_TYPE = { material: 1, unlabelled: 2, supplement: 3 } as const

export interface ContractFilter {
  statusList?: number[]
  typeList?: number[]
  parentId?: Id
  status?: number
}

export const contractPage = (body: PageParam<ContractFilter>) => post('/contract/web/contract/page', body, pageOf(contract))
export const contractDetail = (body: ParamBody) => post('/contract/web/contract/detail', body, maybe(contract))
export const findByContractNo = (body: ParamBody<string>) => post('/contract/web/contract/findByContractNo', body, maybe(contract))

// End requests: ids travel as the query gave them.
export const overDetail = (body: ParamBody) => post('/contract/web/over/detail', body, maybe(contractOver))
export const overAdd = (body: { contractId: string; remark: string }) => post('/contract/web/over/add', body)
export const overUpdate = (body: { id: string }) => post('/contract/web/over/update', body)

/** An appeal; `type` is the dispute's code as text ("1"…"8"). */
export interface Arbitration {
  contractId: number | string
  reason: string
  type: string
}

export const arbitrationAdd = (body: Arbitration) => post('/contract/web/arbitration/add', body)

/** A counter-party the member reconciles with; `firstPatty` is its user id. */
const settleUserRow = record({ firstPatty: scalar, firstPattyName: text })
export type SettleUser = Out<typeof settleUserRow>

export const settleUser = () => post('/contract/web/contract/settleUser', {}, rowsOf(settleUserRow))

/** A request for a new unit price; ids and the old price travel as the query gave them. */
export interface AdjustAddBody {
  contractId: number
  contractNo: string
  oldPrice: string
  newPrice: number
  remark: string
  img: string
  proofs: string[]
  verifyCode: string
}

export const adjustAdd = (body: AdjustAddBody) => post('/contract/web/adjust/add', body)
export const adjustDetail = (body: ParamBody) => post('/contract/web/adjust/detail', body, maybe(contractAdjust))
/** Answers the id of the supplementary agreement to sign next. */
export const adjustAgree = (body: { id: string; rejectReason: string; verifyCode: string }) =>
  post('/contract/web/adjust/agree', body, scalar)
export const adjustReject = (body: { id: string; rejectReason: string }) => post('/contract/web/adjust/reject', body)
export const adjustPage = (body: PageParam<{ contractId: string }>) => post('/contract/web/adjust/page', body, pageOf(contractAdjust))
