/**
 * The listing detail's title-value rows, and a negotiation proposal laid over them
 * with the changed rows marked.
 */
import { carriageText, deliveryPeriod, OFFER_TYPE_TEXT, priceLabel, remainingQuantity, SETTLE_TEXT, SIDE_TEXT, TRADE_MODE_TEXT } from '@/common/offer'
import type { OfferOrder } from '@/api/offer'
import { deposit } from '@/common/decimal'
import { formatDateTime, priceText, rateText, tonnesText, yuanText } from '@/common/format'
import type { BargainDetail, BargainEntry } from '@/api/take'

export type { BargainEntry, BargainMaps } from '@/api/take'

export interface DetailRow {
  title: string
  value: string
  isBargain: boolean
}

/** What the negotiation thread sends the proposal view over "getBargainInfo". */
export interface BargainInfo {
  leftName?: string
  rightName?: string
  offerUser?: BargainDetail['offerUser']
  info?: BargainEntry | null
}

const ROW = { carriage: 3, price: 4, quantity: 5, rate: 7, earnest: 8, period: 11 } as const

const row = (title: string, value: string): DetailRow => ({ title, value, isBargain: false })

/** The listing's own rows; the last one only for a public listing. */
export function listingRows(d: OfferOrder): DetailRow[] {
  const rows = [
    row('挂牌时间', formatDateTime(d.createDate)),
    row('挂牌类型', d.offerType === 1 ? '公开' : '定向'),
    row('挂牌方向', d.side === 1 ? '买' : '卖'),
    row('挂牌方是否承运', carriageText(d.undertakeType)),
    row(priceLabel(d.side, d.undertakeType), priceText(d.price)),
    row('挂牌数量', tonnesText(d.quantity)),
    row('日交货量上限', tonnesText(d.maxDeliveryDay)),
    row('保证金比例', rateText(d.earnestRate)),
    row('保证金总额', yuanText(d.earnest)),
    row('结算方式', SETTLE_TEXT),
    row('交易方式', TRADE_MODE_TEXT),
    row('交货期', deliveryPeriod(d)),
  ]
  if (d.offerType === 1) rows.push(row('剩余可摘牌数量', tonnesText(remainingQuantity(d))))
  return rows
}

/** The proposal's terms over the listing's rows; without `maps` the rows stay the listing's. */
export function proposalRows(d: OfferOrder, entry: BargainEntry | null | undefined): DetailRow[] {
  const rows = listingRows(d)
  const maps = entry?.maps
  if (!maps) return rows
  rows.push(row('磋商时间', formatDateTime(entry?.time)))
  const mark = (i: number, value: string) => (rows[i] = { ...rows[i], value, isBargain: true })
  // the proposer is the taker: when it carries, the listing party does not
  if (maps.trafficTag != null) mark(ROW.carriage, maps.trafficTag ? '不承运' : '承运')
  if (maps.price != null) mark(ROW.price, priceText(maps.price))
  if (maps.quantity != null) mark(ROW.quantity, tonnesText(maps.quantity))
  if (maps.earnestRate != null) mark(ROW.rate, rateText(maps.earnestRate))
  if (maps.timeStart != null) mark(ROW.period, deliveryPeriod({ startDeliveryDate: maps.timeStart, endDeliveryDate: maps.timeEnd }))
  if (maps.price != null || maps.quantity != null || maps.earnestRate != null) {
    const earnest = deposit(maps.price ?? d.price ?? 0, maps.quantity ?? d.quantity ?? 0, maps.earnestRate ?? d.earnestRate ?? 0)
    mark(ROW.earnest, yuanText(earnest))
  }
  return rows
}

/** "公开挂牌详情" / "定向挂牌详情" for a listing, "磋商单详情" for a proposal. */
export function detailTitle(d: OfferOrder, listingMode: boolean): string {
  return (listingMode && OFFER_TYPE_TEXT[Number(d.offerType)]?.title) || '磋商单详情'
}

/** The listing party's address lines are worded by its direction. */
export const sideWords = (side: unknown) => SIDE_TEXT[side === 2 ? 2 : 1]
