import { describe, expect, it } from 'vitest'
import { addressLines, carriageText, deliveryEndText, deliveryPeriod, ownListingBadge, ownListingStatusText, priceLabel, remainingQuantity, showsDepositMark, showsQualifiedMark, sideMark, siteText, tradedOverTotal } from './offer'
import type { OfferOrder } from '@/api/offer'
import { decimalText, deposit, total } from './decimal'
import { formatDateTime } from './format'

const order = (extra: Partial<OfferOrder> = {}): OfferOrder => ({ id: 1, offerType: 1, side: 2, status: 1, price: 100, quantity: 100, ...extra })

describe('listing amounts', () => {
  it.each([
    [4.35, 1.1, '3.25'],
    [100.5, 50.25, '50.25'],
    [100, undefined, '100'],
    [0.3, 0.1, '0.2'],
    [1000000.01, 0.02, '999999.99'],
  ])('remaining of %s t with %s t taken is %s t', (quantity, tradeQuantity, expected) => {
    expect(remainingQuantity({ quantity, tradeQuantity }).toFixed()).toBe(expected)
  })

  it.each([
    [100, 3, 10, '30'],
    [12.5, 1, 1, '0.13'],
    [1.005, 1, 100, '1.01'],
    [2.675, 1, 100, '2.68'],
    [1.005, 10, 10, '1.01'],
    [33.33, 3, 0, '0'],
    ['58.8', '12.5', '7', '51.45'],
  ])('deposit of %s 元/吨 × %s t at %s%% is %s 元', (price, quantity, rate, expected) => {
    expect(deposit(price, quantity, rate).toFixed()).toBe(expected)
  })

  it('keeps an unrounded total exact', () => {
    expect(decimalText(total(3, 1.1))).toBe('3.3')
    expect(decimalText(total(0.1, 0.2))).toBe('0.02')
  })

  it('compares an entered quantity exactly with what remains', () => {
    const left = remainingQuantity({ quantity: 4.35, tradeQuantity: 1.1 })
    expect(left.gte('3.25')).toBe(true)
    expect(left.gte('3.2500001')).toBe(false)
  })
})

describe('listing texts', () => {
  it.each([
    [1, true, '矿山价'],
    [1, false, '到货价'],
    [2, true, '到货价'],
    [2, false, '矿山价'],
  ])('side %s with undertakeType %s is labelled %s', (side, undertakeType, label) => {
    expect(priceLabel(side, undertakeType)).toBe(label)
  })

  it.each([
    [1, '需'],
    [2, '供'],
    [3, ''],
    ['1', ''],
  ])('side %j marks the card %j', (side, mark) => {
    expect(sideMark(side)).toBe(mark)
  })

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])('qualified %s, logged in %s: "合" %s', (qualified, loggedIn, shows) => {
    expect(showsQualifiedMark({ qualified }, loggedIn)).toBe(shows)
  })

  it.each([
    [0, false],
    [undefined, false],
    [0.5, true],
  ])('earnestRate %s: "保" %s', (earnestRate, shows) => {
    expect(showsDepositMark({ earnestRate })).toBe(shows)
  })

  it('formats times in local time', () => {
    const ms = new Date(2026, 0, 5, 7, 8, 9).getTime()
    expect(formatDateTime(ms)).toBe('2026-01-05 07:08:09')
  })

  it('shows the delivery period with or without an end', () => {
    const start = new Date(2026, 2, 1).getTime()
    const end = new Date(2026, 3, 30).getTime()
    expect(deliveryPeriod({ startDeliveryDate: start })).toBe('2026-03-01')
    expect(deliveryPeriod({ startDeliveryDate: start, endDeliveryDate: end })).toBe('2026-03-01 至 2026-04-30')
    expect(deliveryEndText({})).toBe('暂无')
  })

  it('falls back when the address is absent', () => {
    expect(addressLines({})).toEqual({ company: '无', allAddr: '无' })
    expect(siteText({ addressDTO: { company: '' } })).toBe('无厂站地址')
    expect(siteText({ addressDTO: { company: '东湖砂场' } })).toBe('东湖砂场')
    expect(carriageText(true)).toBe('承运')
    expect(carriageText(false)).toBe('不承运')
  })

  it.each([
    [order({ status: 1 }), '待摘牌', 'blue'],
    [order({ status: 1, offerType: 2 }), '待摘牌', 'blue'],
    [order({ status: 2, tradeQuantity: 20 }), '20/100吨', 'grey'],
    [order({ status: 2 }), '0/100吨', 'grey'],
    [order({ status: 2, offerType: 2, tradeQuantity: 20 }), '0 /100吨', 'grey'],
    [order({ status: 3 }), '0/100吨', 'blue'],
    [order({ status: 3, offerType: 2, tradeQuantity: 40.5 }), '40.5/100吨', 'blue'],
    [order({ status: 4 }), '正在磋商', 'orange'],
    [order({ status: 5, offerType: 2 }), '待同意', 'orange'],
    [order({ status: 6, tradeQuantity: 100 }), '100/100吨', 'blue'],
  ])('own listing row of %j reads %s in %s', (o, text, tone) => {
    expect(ownListingStatusText(o)).toBe(text)
    expect(ownListingBadge(o)).toEqual({ text, tone })
  })

  it.each([0, 7, undefined])('own listing row of status %s shows no badge', (status) => {
    expect(ownListingBadge(order({ status: status as number }))).toBeNull()
    expect(ownListingStatusText(order({ status: status as number }))).toBe('')
  })

  it('reads an absent tradeQuantity as 0', () => {
    expect(tradedOverTotal({ quantity: 100 })).toBe('0/100吨')
  })
})
