import { post } from './client'
import type { Instructions, ParamBody, RiskConfig } from './types'

export interface InstructionsBody {
  id?: number
  radius: number | string
  instructions: string
  verifyCode: string
}

export const configGet = (body: { riskType: number }) => post<RiskConfig>('/risk/web/config/get', body)
export const instructionsDetail = (body: ParamBody | object = {}) => post<Instructions | null>('/risk/web/instructions/detail', body)
export const instructionsAdd = (body: InstructionsBody) => post<unknown>('/risk/web/instructions/add', body)
export const instructionsUpdate = (body: InstructionsBody) => post<unknown>('/risk/web/instructions/update', body)
export const tradeSetDetail = () => post<{ qualified?: boolean } | null>('/risk/web/trade/set/detail', {})
export const blacklistAdd = (body: { targetUserId: number | undefined }) => post<unknown>('/risk/web/blacklist/add', body)
