/**
 * The title-value rows of the own listing detail and of the take detail, and
 * the texts the take cards are given. Plain functions of the record, so each
 * screen only draws them.
 */
import type { InfoRow } from '@/components/infoList/index.vue'
import { deliveryEndText, NONE_TEXT, ownCarriageText, priceLabel, SETTLE_TEXT, TRADE_MODE_TEXT } from '@/common/offer'
import type { OfferOrder } from '@/api/offer'
import { takePriceLabel } from '@/common/take'
import type { TakeOrder } from '@/api/take'
import type { Id } from '@/api/types'
import { formatDate, formatDateTime, priceText, rateText, shown, tonnesText, yuanText } from '@/common/format'

/** The price row's title until the listing arrives. */
export const PRICE_TITLE_UNLOADED = '到价格'

const row = (title: string, detail: string, value = ''): InfoRow => ({ title, detail, value })
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The own listing's rows; empty values (and "到价格") until it has loaded. "挂牌对象" only when asked for. */
export function ownListingRows(d: OfferOrder | null, withTarget: boolean): InfoRow[] {
  const rows = [
    row('挂牌时间', d ? formatDateTime(d.createDate) : ''),
    row('挂牌类型', d ? (d.offerType === 1 ? '公开' : '定向') : ''),
    row('挂牌方向', d ? (d.side === 1 ? '买' : '卖') : ''),
    row('承担运输', d ? ownCarriageText(d.undertakeType) : ''),
    row(d ? priceLabel(d.side, d.undertakeType) : PRICE_TITLE_UNLOADED, d ? priceText(d.price) : ''),
    row('挂牌数量', d ? tonnesText(d.quantity) : ''),
    row('日交货量上限', d ? tonnesText(d.maxDeliveryDay) : ''),
    row('保证金比例', d ? rateText(d.earnestRate) : ''),
    row('保证金总额', d ? yuanText(d.earnest) : ''),
    row('结算方式', d ? SETTLE_TEXT : ''),
    row('交易方式', d ? TRADE_MODE_TEXT : ''),
    row('交货开始时间', d ? formatDate(d.startDeliveryDate) : ''),
    row('交货结束时间', d ? deliveryEndText(d) : ''),
    row('挂牌编号', d ? shown(d.id) : ''),
  ]
  if (d && withTarget) rows.push(row('挂牌对象', shown(d.userName)))
  return rows
}

/** A unit after a value, or an empty text when the value is absent. */
const withUnit = (v: unknown, unit: (x: unknown) => string) => (present(v) ? unit(v) : '')

/** A zero rate shows bare; any other rate with "%". */
const takeRateText = (rate: unknown) => (!present(rate) ? '' : Number(rate) === 0 ? shown(rate) : rateText(rate))

/** The take's seventeen rows; empty values until it has loaded. */
export function takeRows(t: TakeOrder | null): InfoRow[] {
  const v = <T>(f: (take: TakeOrder) => T, fallback = ''): T | string => (t ? f(t) : fallback)
  const coded = (x: unknown, one: string, other: string) => (present(x) ? (x === 1 ? one : other) : '')
  return [
    row('挂牌时间', v((x) => formatDateTime(x.offerTime)), 'offerTime'),
    row('摘牌时间', v((x) => formatDateTime(x.takeTime)), 'takeTime'),
    row('挂牌类型', v((x) => coded(x.takeType, '公开', '定向')), 'takeType'),
    row('摘牌方向', v((x) => coded(x.side, '买', '卖')), 'side'),
    row('承担运输', v((x) => (present(x.trafficSide) ? (x.trafficSide === 2 ? '承运' : '不承运') : '')), 'trafficSide'),
    row(takePriceLabel(t ?? {}), v((x) => withUnit(x.price, priceText)), 'price'),
    row('数量', v((x) => withUnit(x.quantity, tonnesText)), 'quantity'),
    // the daily limit keeps its unit when absent
    row('日交货量上限', v((x) => tonnesText(x.maxDeliveryDay)), 'maxDeliveryDay'),
    row('保证金比例', v((x) => takeRateText(x.earnestRate)), 'earnestRate'),
    row('保证金总额', v((x) => withUnit(x.earnest, yuanText)), 'earnest'),
    row('结算方式', v(() => SETTLE_TEXT)),
    row('交易方式', v(() => TRADE_MODE_TEXT)),
    row('交货开始时间', v((x) => formatDate(x.timeStart)), 'timeStart'),
    row('交货结束时间', v((x) => (present(x.timeEnd) ? formatDate(x.timeEnd) : NONE_TEXT)), 'timeEnd'),
    row('挂牌编号', v((x) => shown(x.offerOrderId)), 'offerOrderId'),
    row('摘牌编号', v((x) => shown(x.id)), 'id'),
    row('合同编号', v((x) => shown(x.contractNo)), 'contractNo'),
  ]
}

/** The two site lines of one party of a take: shipping or receiving by its direction. */
export function siteLines(ships: boolean, address: TakeOrder['addressDTO']): { company: string; address: string } {
  return {
    company: (ships ? '发货单位：' : '收货单位：') + (address?.company || NONE_TEXT),
    address: (ships ? '发货地址：' : '收货地址：') + (address?.allAddr || NONE_TEXT),
  }
}

/** What a take card is given; the records screen leaves out the taker and both units. */
export interface TakeCardProps {
  id?: Id
  time: string
  offerUserName?: string
  goodsName?: string
  goodsPrice: string
  goodsNumber: string
  takeUserName?: string
  addressName?: string
  offerAddressName?: string
}

const cardAmounts = (t: TakeOrder) => ({ goodsPrice: priceText(t.price ?? 0), goodsNumber: tonnesText(t.quantity ?? 0) })

/** A take card in "我的摘牌": every property, the time with seconds. */
export function fullTakeCard(t: TakeOrder): TakeCardProps {
  return {
    id: t.id,
    time: formatDateTime(t.takeTime),
    takeUserName: t.takeUserName,
    addressName: t.addressName,
    offerAddressName: t.offerAddressName,
    offerUserName: t.offerUserName,
    goodsName: t.goodsName,
    ...cardAmounts(t),
  }
}

/** A take card on the records screen: the date only, without the taker and the units. */
export function recordTakeCard(t: TakeOrder): TakeCardProps {
  return { id: t.id, time: formatDate(t.takeTime), offerUserName: t.offerUserName, goodsName: t.goodsName, ...cardAmounts(t) }
}
