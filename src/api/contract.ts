import { post, postAs } from './client'
import { listOf, maybe, pageOf, record, scalar, text, withId } from './shapes'
import type { PageParam, PageResult, ParamBody } from './types'

export const findByContractNo = (body: ParamBody<string>) => postAs<Contract>('/contract/web/contract/findByContractNo', body, maybe({ id: scalar }))
/** The signing page's address. */
export const pageurl = (body: ParamBody<unknown>) => postAs<string>('/contract/web/contract/pageurl', body, text)
/** The signed document's address. */
export const viewUrl = (body: ParamBody<unknown>) => postAs<string>('/contract/web/contract/viewUrl', body, text)

/** The id of the contract a take (`contractType` 1) produced. */
export const detailByRelationId = (body: { contractType: number; relationId: number | string }) =>
  postAs<number | string | null>('/contract/web/contract/detailByRelationId', body, scalar)

/** A contract's price adjustment; a contract carries its current one as `adjust`. */
export interface ContractAdjust {
  id: number
  contractId?: number
  contractNo?: string
  /** epoch ms */
  createDate?: number
  oldPrice?: number | string
  newPrice?: number | string
  remark?: string
  /** 1 awaiting agreement, 2 completed, 3 refused */
  status?: number
  /** 1 raised by the buyer, 2 raised by the seller */
  side?: number
  rejectReason?: string
}

/** An end request; a contract carries it as `overDTO`. */
export interface ContractOver {
  id: number
  contractId?: number
  remark?: string
  /** 1 awaiting the other party's agreement */
  status?: number
  /** the party who may agree */
  receiverUserId?: number | string
}

/** A contract as the server returns it; the client never writes one. */
export interface Contract {
  id: number
  contractNo?: string
  contractName?: string
  /** 1 material contract, 3 supplementary agreement, 2 unlabelled */
  type?: number
  /** 3 awaiting signatures, 1 in execution, 2 completed, 4 closed by arbitration */
  status?: number
  parentId?: number
  parentContractNo?: string
  createDate?: number
  signDate?: number
  /** the member's own signature is awaited */
  sign?: boolean
  /** the member is the buyer */
  buyer?: boolean
  firstPattyName?: string
  secondPattyName?: string
  goodsName?: string
  price?: number
  quantity?: number
  completionQuantity?: number
  /** 1 the seller delivers, otherwise the buyer collects */
  trafficSide?: number
  timeStart?: number
  timeEnd?: number
  deliveryAddress?: string
  /** set while an appeal is open */
  arbitration?: unknown
  adjust?: ContractAdjust | null
  overDTO?: ContractOver | null
}

export const CONTRACT_STATUS = { signing: 3, executing: 1, completed: 2, arbitrated: 4 } as const
export const CONTRACT_TYPE = { material: 1, unlabelled: 2, supplement: 3 } as const

export interface ContractFilter {
  statusList?: number[]
  typeList?: number[]
  parentId?: number
  status?: number
}

export const contractPage = (body: PageParam<ContractFilter>) => postAs<PageResult<Contract>>('/contract/web/contract/page', body, pageOf(withId()))
export const contractDetail = (body: ParamBody) => postAs<Contract>('/contract/web/contract/detail', body, maybe())

// End requests: ids travel as the query gave them.
export const overDetail = (body: ParamBody) => postAs<ContractOver>('/contract/web/over/detail', body, maybe())
export const overAdd = (body: { contractId: string; remark: string }) => post('/contract/web/over/add', body)
export const overUpdate = (body: { id: string }) => post('/contract/web/over/update', body)

/** An appeal; `type` is the dispute's code as text ("1"…"8"). */
export interface Arbitration {
  contractId: number | string
  reason: string
  type: string
}

export const arbitrationAdd = (body: Arbitration) => post('/contract/web/arbitration/add', body)

/** A counter-party the member reconciles with. */
export interface SettleUser {
  firstPatty: number
  firstPattyName?: string
}

export const settleUser = () => postAs<SettleUser[] | null>('/contract/web/contract/settleUser', {}, listOf(record({ firstPatty: scalar, firstPattyName: text })))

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
export const adjustDetail = (body: ParamBody) => postAs<ContractAdjust>('/contract/web/adjust/detail', body, maybe())
/** Answers the id of the supplementary agreement to sign next. */
export const adjustAgree = (body: { id: string; rejectReason: string; verifyCode: string }) =>
  postAs<number | string | null>('/contract/web/adjust/agree', body, scalar)
export const adjustReject = (body: { id: string; rejectReason: string }) => post('/contract/web/adjust/reject', body)
export const adjustPage = (body: PageParam<{ contractId: string }>) => postAs<PageResult<ContractAdjust>>('/contract/web/adjust/page', body, pageOf(withId()))
