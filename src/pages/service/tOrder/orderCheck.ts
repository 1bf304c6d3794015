import type { Address } from '@/api/basic'

/** One entry of a notice's address pair; null while missing. */
export type PairEntry = Pick<Address, 'id' | 'allAddr'> | null
/** Receive address first, send address second. */
export type Pair = [PairEntry, PairEntry]

const entryOf = (value: unknown): PairEntry => {
  if (!value || typeof value !== 'object') return null
  const { id, allAddr } = value as Record<string, unknown>
  if (id === undefined || id === null || id === '') return null
  return { id: id as number, allAddr: allAddr == null ? '' : String(allAddr) }
}

/** The pair from its query text; anything malformed leaves the affected entries empty. */
export function parsePair(text: string | undefined): Pair {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    value = null
  }
  const list = Array.isArray(value) ? value : []
  return [entryOf(list[0]), entryOf(list[1])]
}

/** An epoch-ms value as held by the form, or null when empty. */
export function timeOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export interface OrderCheckInput {
  start: unknown
  end: unknown
  /** the notice's own window */
  plan: { start: unknown; end: unknown }
  now: number
  agreed: boolean
  pair: Pair
}

export interface OrderRefusal {
  message: string
  duration?: number
}

/** The first reason not to confirm a waybill order yet, or null. */
export function orderCheck(o: OrderCheckInput): OrderRefusal | null {
  const now = Math.floor(o.now / 1000) * 1000
  const start = timeOf(o.start)
  const end = timeOf(o.end)
  const planStart = timeOf(o.plan.start)
  const planEnd = timeOf(o.plan.end)
  if (start === null || start < now) return { message: '交货开始时间不能小于当前时间' }
  if (end !== null && end < start) return { message: '交货结束时间不能小于交货开始时间' }
  if ((planStart !== null && start < planStart) || (end !== null && planEnd !== null && end > planEnd)) {
    return { message: '开始结束时间必须在发货计划的开始结束时间范围内', duration: 3000 }
  }
  if (!o.agreed) return { message: '请同意服务契约条款' }
  if (!o.pair[1]) return { message: '请选择发货地址' }
  if (!o.pair[0]) return { message: '请选择收货地址' }
  return null
}
