import { post } from './client'
import type { PageResult } from './types'

/** A withdrawal request; `status` 3 done, 2 refused, any other value awaiting review. */
export interface Withdraw {
  id: number
  createDate?: number
  amount?: number | null
  status?: number
}

export interface WithdrawBody {
  verifyCode: string
  /** As typed, text. */
  amount: string
}

export const withdrawPage = (body: { pageNo: number | string; pageSize: number | string }) =>
  post<PageResult<Withdraw> | null>('/capital/web/withdraw/page', body)
export const withdrawBalance = () => post<{ usableAmount?: number | string } | null>('/capital/web/withdraw/getBalance', {})
export const withdrawAdd = (body: WithdrawBody) => post<unknown>('/capital/web/withdraw/add', body)
