import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { directedTakeAmounts, publicTakeAmounts, takeCheck } from './take'

const publicTake = (quantityText: string, remaining = '100', extra = {}) =>
  takeCheck({ addressCount: 1, offerType: 1, quantityText, remaining: new Big(remaining), acknowledged: true, ...extra })

describe('take checks', () => {
  it.each([
    ['', '100', '摘牌数量请保留两位小数'],
    ['abc', '100', '摘牌数量请保留两位小数'],
    ['0', '100', '摘牌数量必须大于零'],
    ['-5', '100', '摘牌数量必须大于零'],
    ['0.00', '100', '摘牌数量必须大于零'],
    ['10.125', '100', '摘牌数量请保留两位小数'],
    ['10.12', '100', ''],
    ['3.25', '3.25', ''],
    ['3.26', '3.25', '摘牌数量大于剩余可摘牌数量'],
    ['3.250000001', '3.25', '摘牌数量大于剩余可摘牌数量'],
    ['5', '0', '摘牌数量大于剩余可摘牌数量'],
    ['25000000', '30000000', '摘牌数量必须小于20000000'],
    ['20000000', '20000000', '摘牌数量必须小于20000000'],
    ['19999999.99', '30000000', ''],
    ['30000000', '20000000', '摘牌数量大于剩余可摘牌数量'],
    ['1e2', '1000', '摘牌数量请保留两位小数'],
    ['.5', '100', '摘牌数量请保留两位小数'],
    ['5.', '100', '摘牌数量请保留两位小数'],
    ['123456789', '1000000000', '摘牌数量必须小于20000000'],
  ])('quantity "%s" with %s t remaining: "%s"', (text, remaining, message) => {
    expect(publicTake(text, remaining)).toBe(message)
  })

  it('asks for an address before anything else', () => {
    expect(publicTake('', '100', { addressCount: 0, acknowledged: false })).toBe('请添加地址')
  })

  it('asks for the trade notes to be acknowledged last', () => {
    expect(publicTake('10', '100', { acknowledged: false })).toBe('请确认已阅读交易须知')
    expect(publicTake('', '100', { acknowledged: false })).toBe('摘牌数量请保留两位小数')
  })

  it('checks only the address and the acknowledgement on a directed take', () => {
    const directed = { addressCount: 1, offerType: 2, quantityText: '', remaining: new Big(0), acknowledged: true }
    expect(takeCheck(directed)).toBe('')
    expect(takeCheck({ ...directed, acknowledged: false })).toBe('请确认已阅读交易须知')
    expect(takeCheck({ ...directed, addressCount: 0 })).toBe('请添加地址')
  })
})

describe('take amounts', () => {
  it.each([
    ['1.1', '3', '10', '￥3.3', '￥0.33'],
    ['10', '12.5', '1', '￥125', '￥1.25'],
    ['1', '12.5', '1', '￥12.5', '￥0.13'],
    ['', '400', '10', '￥0', '￥0'],
    ['0.1', '0.2', '0', '￥0.02', '￥0'],
  ])('quantity %s at %s 元/吨, rate %s%%: total %s, deposit %s', (q, price, rate, totalText, depositText) => {
    expect(publicTakeAmounts(q, new Big(price), new Big(rate))).toEqual({ total: totalText, deposit: depositText })
  })

  it('shows a directed preview with the total exact and the deposit rounded half up', () => {
    expect(directedTakeAmounts({ quantity: 4.35, price: 1.1, earnest: 2.675 })).toEqual({ total: '￥4.785', deposit: '￥2.68' })
    expect(directedTakeAmounts({})).toEqual({ total: '￥0', deposit: '￥0' })
  })
})
