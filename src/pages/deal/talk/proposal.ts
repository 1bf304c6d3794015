/**
 * The proposal form's model, built from the listing, and the `Bargain` it sends.
 * The carriage radio holds the taker's own carriage as text.
 */
import type { Bargain } from '@/api/take'
import { priceLabel, SETTLE_TEXT, TRADE_MODE_TEXT } from '@/common/offer'
import type { OfferOrder } from '@/api/offer'

export const CARRIES = '承运'
export const NOT_CARRIES = '不承运'
export const PERIOD_ORDER = '交货结束时间不能小于交货开始时间'

/** The form's record: the listing's fields, with four shown as the taker reads them. */
export interface ProposalModel {
  goodsName?: string
  side?: string
  undertakeType?: string
  price?: number | string
  quantity?: number | string
  startDeliveryDate?: number | string
  endDeliveryDate?: number | string
  settleType: string
  settleType2: string
  earnestRate?: number | string
  remark?: string
  [key: string]: unknown
}

/** Before the listing arrives: the fixed choices only. */
export const emptyProposal = (): ProposalModel => ({ settleType: SETTLE_TEXT, settleType2: TRADE_MODE_TEXT })

export function proposalModel(order: OfferOrder): ProposalModel {
  return {
    ...order,
    side: order.side === 1 ? '买' : '卖',
    // the taker carries exactly when the listing party does not
    undertakeType: order.undertakeType === true ? NOT_CARRIES : CARRIES,
    settleType: SETTLE_TEXT,
    settleType2: TRADE_MODE_TEXT,
  }
}

/** The price row's label seen from the taker; "到货价" until the listing is known. */
export function proposalPriceLabel(listingSide: unknown, carriage: unknown): string {
  if (listingSide === undefined) return '到货价'
  return priceLabel(listingSide, carriage !== CARRIES)
}

const chosen = (v: unknown): v is number => v !== undefined && v !== null && v !== ''

/** The period check that runs before the form's own rules. */
export function periodError(model: ProposalModel): string {
  const { startDeliveryDate: start, endDeliveryDate: end } = model
  return chosen(end) && chosen(start) && Number(end) < Number(start) ? PERIOD_ORDER : ''
}

/** The proposal as it travels: typed numbers as typed, untouched terms as the listing gave them. */
export function bargainOf(offerOrderId: string, model: ProposalModel): Bargain {
  const body: Bargain = {
    earnestRate: model.earnestRate,
    offerOrderId,
    price: model.price,
    quantity: model.quantity,
    remark: model.remark,
    settleType: 1,
    timeStart: model.startDeliveryDate,
    trafficTag: model.undertakeType === CARRIES,
  }
  if (chosen(model.endDeliveryDate)) body.timeEnd = model.endDeliveryDate
  return body
}
