/**
 * Taking a listing: the take form's checks and amounts. Quantities are compared
 * exactly (big.js): a take equal to what remains passes, 0.01 more does not.
 */
import Big from 'big.js'
import { asDecimal, deposit, total } from './decimal'
import type { TakeOrder, TakePreview } from '@/api/take'

/** A take's price is delivered ("到货价") when the seller carries, else at the mine ("矿山价"). */
export function takePriceLabel(take: Pick<TakeOrder, 'side' | 'trafficSide'>): '到货价' | '矿山价' {
  const sellerCarries = (take.trafficSide === 1 && take.side === 2) || (take.trafficSide === 2 && take.side === 1)
  return sellerCarries ? '到货价' : '矿山价'
}

export const TAKE_LIMIT = 20000000
const TWO_DECIMALS = /^\d{1,8}(\.\d{1,2})?$/

export interface TakeCheckInput {
  addressCount: number
  /** 1 public, 2 directed. */
  offerType: number
  quantityText: string
  /** What remains open for taking (0 when the opener passed none). */
  remaining: Big
  acknowledged: boolean
}

/** The first failing check's message, or '' when the take may go to confirmation. */
export function takeCheck(input: TakeCheckInput): string {
  if (input.addressCount === 0) return '请添加地址'
  if (input.offerType === 1) {
    const q = asDecimal(input.quantityText)
    if (q) {
      if (q.lte(0)) return '摘牌数量必须大于零'
      if (q.gt(input.remaining)) return '摘牌数量大于剩余可摘牌数量'
      if (q.gte(TAKE_LIMIT)) return '摘牌数量必须小于20000000'
    }
    if (!TWO_DECIMALS.test(input.quantityText)) return '摘牌数量请保留两位小数'
  }
  if (!input.acknowledged) return '请确认已阅读交易须知'
  return ''
}

/** A public take's amounts as shown: the total unrounded, the deposit to 0.01. */
export function publicTakeAmounts(quantityText: string, price: Big, rate: Big): { total: string; deposit: string } {
  const q = asDecimal(quantityText) ?? new Big(0)
  return { total: `￥${total(price, q).toFixed()}`, deposit: `￥${deposit(price, q, rate).toFixed()}` }
}

/** A directed take's amounts from the server's preview. */
export function directedTakeAmounts(preview: TakePreview): { total: string; deposit: string } {
  return {
    total: `￥${total(preview.price ?? 0, preview.quantity ?? 0).toFixed()}`,
    deposit: `￥${new Big(preview.earnest ?? 0).round(2, Big.roundHalfUp).toFixed()}`,
  }
}
