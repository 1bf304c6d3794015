/**
 * The texts a listing's codes are shown by (`OfferOrder`, from the offer
 * service) and the display rules every listing screen shares: price label,
 * remaining quantity, deposit, marks and formats.
 *
 * Amounts and quantities are computed with big.js, never with floats, so
 * 4.35 − 1.1 is 3.25 and a deposit of 1.005 rounds to 1.01. Computed values
 * come back as `Big` (compare with `.lte` / `.gt`) or as exact text for
 * display; wire values themselves are shown as received.
 */
import Big from 'big.js'
import { big, type Decimal } from './decimal'
import { formatDate, shown } from './format'
import type { OfferOrder } from '@/api/offer'

// What a card shows lives apart, so the first screen's cards need no decimals library.
export { NO_SITE_TEXT, SIDE_TEXT, showsDepositMark, showsQualifiedMark, sideMark, siteText } from './offerMarks'

/** 1 buy, 2 sell: the listing party's direction. */
export type OfferSide = 1 | 2
/** 1 public, 2 directed. */
export type OfferType = 1 | 2
/** 1 to 6; only the server moves a listing between them. */
export type OfferStatus = 1 | 2 | 3 | 4 | 5 | 6

// ---- codes -------------------------------------------------------------

export const OFFER_TYPE_TEXT: Record<number, { row: string; tab: string; title: string }> = {
  1: { row: '公开', tab: '公开挂牌', title: '公开挂牌详情' },
  2: { row: '定向', tab: '定向挂牌', title: '定向挂牌详情' },
}

export const NEGOTIATING = 4
export const NEGOTIATING_TEXT = '正在磋商'
export const SETTLE_TEXT = '现金'
export const TRADE_MODE_TEXT = '先货后款'
export const NO_ADDRESS_TEXT = '无'
export const NONE_TEXT = '暂无'

/** "正在磋商" over a card in the hall and a supplier's listings. */
export function isNegotiating(order: Pick<OfferOrder, 'status'>): boolean {
  return order.status === NEGOTIATING
}

// ---- price label -------------------------------------------------------

/** "到货价" when the seller carries the goods, "矿山价" when the buyer does. */
export function priceLabel(side: unknown, undertakeType: unknown): '到货价' | '矿山价' {
  const sellerCarries = side === 2 ? undertakeType === true : undertakeType !== true
  return sellerCarries ? '到货价' : '矿山价'
}

// ---- quantities --------------------------------------------------------

/** What is still open for taking on a public listing; absent `tradeQuantity` counts as 0. */
export function remainingQuantity(order: Pick<OfferOrder, 'quantity' | 'tradeQuantity'>): Big {
  return big(order.quantity).minus(big(order.tradeQuantity))
}

// ---- marks -------------------------------------------------------------

/** "保" on the member's own listing detail, which tests the total instead. */
export function showsOwnDepositMark(order: Pick<OfferOrder, 'earnest'>): boolean {
  return Number(order.earnest) > 0
}

// ---- formats -----------------------------------------------------------

/** The start date alone, or start " 至 " end. */
export function deliveryPeriod(order: Pick<OfferOrder, 'startDeliveryDate' | 'endDeliveryDate'>): string {
  const start = formatDate(order.startDeliveryDate)
  return order.endDeliveryDate != null ? `${start} 至 ${formatDate(order.endDeliveryDate)}` : start
}

/** The own listing detail's end row: "暂无" without an end. */
export function deliveryEndText(order: Pick<OfferOrder, 'endDeliveryDate'>): string {
  return order.endDeliveryDate != null ? formatDate(order.endDeliveryDate) : NONE_TEXT
}

/** "承运" / "不承运" (row "挂牌方是否承运"). */
export const carriageText = (undertakeType: unknown) => (undertakeType === true ? '承运' : '不承运')
/** "承担" / "不承担" (the own listing detail's row "承担运输"). */
export const ownCarriageText = (undertakeType: unknown) => (undertakeType === true ? '承担' : '不承担')

/** The listing party's two address lines on the detail screens. */
export function addressLines(order: Pick<OfferOrder, 'addressDTO'>): { company: string; allAddr: string } {
  return {
    company: order.addressDTO?.company || NO_ADDRESS_TEXT,
    allAddr: order.addressDTO?.allAddr || NO_ADDRESS_TEXT,
  }
}

/** Taken over total, e.g. "20/100吨"; absent `tradeQuantity` reads 0. */
export function tradedOverTotal(order: Pick<OfferOrder, 'quantity' | 'tradeQuantity'>): string {
  return `${shown(order.tradeQuantity ?? 0)}/${shown(order.quantity)}吨`
}

/** Colour of the status badge on the member's own listing rows. */
export type BadgeTone = 'blue' | 'grey' | 'orange'

/** The status badge of a row in the member's own listings; none for a status outside 1 to 6. */
export function ownListingBadge(order: Pick<OfferOrder, 'status' | 'offerType' | 'quantity' | 'tradeQuantity'>): { text: string; tone: BadgeTone } | null {
  switch (order.status) {
    case 1:
      return { text: '待摘牌', tone: 'blue' }
    case 2:
      // a cancelled directed listing was never traded in part
      return { text: order.offerType === 2 ? `0 /${shown(order.quantity)}吨` : tradedOverTotal(order), tone: 'grey' }
    case 3:
    case 6:
      return { text: tradedOverTotal(order), tone: 'blue' }
    case 4:
      return { text: NEGOTIATING_TEXT, tone: 'orange' }
    case 5:
      return { text: '待同意', tone: 'orange' }
    default:
      return null
  }
}

/** The status text of a row in the member's own listings; "" where no badge shows. */
export function ownListingStatusText(order: Pick<OfferOrder, 'status' | 'offerType' | 'quantity' | 'tradeQuantity'>): string {
  return ownListingBadge(order)?.text ?? ''
}
