// The marks and lines a listing card shows. Free of big.js: the home tab draws cards at start.
import type { OfferOrder } from '@/api/offer'

export const SIDE_TEXT: Record<number, { row: string; mark: string; company: string; address: string }> = {
  1: { row: '买', mark: '需', company: '收货单位：', address: '收货地址：' },
  2: { row: '卖', mark: '供', company: '发货单位：', address: '发货地址：' },
}

export const NO_SITE_TEXT = '无厂站地址'

/** The card's direction mark: "需" / "供", or "" for any other value. */
export function sideMark(side: unknown): string {
  return typeof side === 'number' ? (SIDE_TEXT[side]?.mark ?? '') : ''
}

/** "合" shows only to a logged-in member. */
export function showsQualifiedMark(order: Pick<OfferOrder, 'qualified'>, loggedIn: boolean): boolean {
  return order.qualified === true && loggedIn
}

/** "保" on cards and the listing detail. */
export function showsDepositMark(order: Pick<OfferOrder, 'earnestRate'>): boolean {
  return Number(order.earnestRate) > 0
}

/** The card's site: the address company, or "无厂站地址". */
export function siteText(order: Pick<OfferOrder, 'addressDTO'>): string {
  return order.addressDTO?.company || NO_SITE_TEXT
}
