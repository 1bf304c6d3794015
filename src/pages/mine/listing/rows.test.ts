import { describe, expect, it } from 'vitest'
import type { OfferOrder } from '@/api/offer'
import type { TakeOrder } from '@/api/take'
import { formatDate, formatDateTime } from '@/common/format'
import { fullTakeCard, ownListingRows, recordTakeCard, siteLines, takeRows } from './rows'

const CREATED = Date.UTC(2026, 10, 15, 3, 4, 5)
const START = Date.UTC(2027, 0, 5)
const listing = (extra: Partial<OfferOrder> = {}): OfferOrder => ({
  id: 40001, offerType: 1, side: 2, status: 1, price: 62.5, quantity: 2000, maxDeliveryDay: 300, earnestRate: 10, earnest: 12500,
  undertakeType: true, createDate: CREATED, startDeliveryDate: START, endDeliveryDate: START + 86_400_000, userName: '湖州南浔建材有限公司', ...extra,
})
const asMap = (rows: Array<{ title?: string; detail?: string | number }>) => Object.fromEntries(rows.map((r) => [r.title, r.detail]))

describe('own listing rows', () => {
  it('show their titles with empty values, the price titled "到价格", until the listing arrives', () => {
    const rows = ownListingRows(null, true)
    expect(rows.map((r) => r.title)).toEqual([
      '挂牌时间', '挂牌类型', '挂牌方向', '承担运输', '到价格', '挂牌数量', '日交货量上限', '保证金比例', '保证金总额',
      '结算方式', '交易方式', '交货开始时间', '交货结束时间', '挂牌编号',
    ])
    expect(rows.every((r) => r.detail === '')).toBe(true)
  })

  it('read the listing in the owner\'s words', () => {
    expect(asMap(ownListingRows(listing(), false))).toEqual({
      挂牌时间: formatDateTime(CREATED),
      挂牌类型: '公开',
      挂牌方向: '卖',
      承担运输: '承担',
      到货价: '62.5元/吨',
      挂牌数量: '2000吨',
      日交货量上限: '300吨',
      保证金比例: '10%',
      保证金总额: '12500元',
      结算方式: '现金',
      交易方式: '先货后款',
      交货开始时间: formatDate(START),
      交货结束时间: formatDate(START + 86_400_000),
      挂牌编号: '40001',
    })
  })

  it.each([
    [1, true, '矿山价'],
    [1, false, '到货价'],
    [2, true, '到货价'],
    [2, false, '矿山价'],
  ])('title the price of side %s with undertakeType %s "%s"', (side, undertakeType, label) => {
    const rows = ownListingRows(listing({ side, undertakeType }), false)
    expect(rows[4]).toMatchObject({ title: label, detail: '62.5元/吨' })
    expect(rows[3].detail).toBe(undertakeType ? '承担' : '不承担')
  })

  it('show "暂无" without an end of delivery, and the target last only when asked for', () => {
    const rows = ownListingRows(listing({ endDeliveryDate: undefined, offerType: 2 }), true)
    expect(asMap(rows).交货结束时间).toBe('暂无')
    expect(rows.at(-1)).toMatchObject({ title: '挂牌对象', detail: '湖州南浔建材有限公司' })
    expect(ownListingRows(listing({ offerType: 2 }), false).map((r) => r.title)).not.toContain('挂牌对象')
  })

  it('never make the listing number a link', () => {
    expect(ownListingRows(listing(), true).some((r) => r.value === 'offerOrderId' || r.value === 'contractNo')).toBe(false)
  })
})

const TAKEN = Date.UTC(2026, 11, 20, 3, 12, 45)
const take = (extra: Partial<TakeOrder> = {}): TakeOrder => ({
  id: 61, offerOrderId: 30012, takeType: 1, side: 1, trafficSide: 2, offerTime: CREATED, takeTime: TAKEN, price: 58.8, quantity: 150,
  maxDeliveryDay: 500, earnestRate: 10, earnest: 882, timeStart: START, timeEnd: START + 86_400_000, contractNo: 'HT20261220001', ...extra,
})

describe('take rows', () => {
  it('are seventeen, keyed for the two links, and empty until the take arrives', () => {
    const rows = takeRows(null)
    expect(rows).toHaveLength(17)
    expect(rows.every((r) => r.detail === '')).toBe(true)
    expect(rows.find((r) => r.title === '挂牌编号')?.value).toBe('offerOrderId')
    expect(rows.find((r) => r.title === '合同编号')?.value).toBe('contractNo')
  })

  it('read a loaded take', () => {
    expect(asMap(takeRows(take()))).toEqual({
      挂牌时间: formatDateTime(CREATED),
      摘牌时间: formatDateTime(TAKEN),
      挂牌类型: '公开',
      摘牌方向: '买',
      承担运输: '承运',
      到货价: '58.8元/吨',
      数量: '150吨',
      日交货量上限: '500吨',
      保证金比例: '10%',
      保证金总额: '882元',
      结算方式: '现金',
      交易方式: '先货后款',
      交货开始时间: formatDate(START),
      交货结束时间: formatDate(START + 86_400_000),
      挂牌编号: '30012',
      摘牌编号: '61',
      合同编号: 'HT20261220001',
    })
  })

  it.each([
    [1, 1, '矿山价', '不承运'],
    [1, 2, '到货价', '不承运'],
    [2, 1, '到货价', '承运'],
    [2, 2, '矿山价', '承运'],
    [3, 2, '矿山价', '不承运'],
    [undefined, 1, '矿山价', ''],
  ])('title the price of trafficSide %s with side %s "%s"', (trafficSide, side, label, carriage) => {
    const rows = takeRows(take({ trafficSide, side }))
    expect(rows[5]).toMatchObject({ title: label, detail: '58.8元/吨' })
    expect(rows[4].detail).toBe(carriage)
  })

  it.each([
    ['a zero rate bare', { earnestRate: 0 }, '保证金比例', '0'],
    ['an absent rate empty', { earnestRate: undefined }, '保证金比例', ''],
    ['"吨" alone without a daily limit', { maxDeliveryDay: undefined }, '日交货量上限', '吨'],
    ['"暂无" without an end', { timeEnd: undefined }, '交货结束时间', '暂无'],
    ['an absent quantity empty', { quantity: undefined }, '数量', ''],
    ['an absent contract empty', { contractNo: undefined }, '合同编号', ''],
    ['a directed take', { takeType: 2 }, '挂牌类型', '定向'],
    ['a selling taker', { side: 2 }, '摘牌方向', '卖'],
  ])('show %s', (_name, extra, title, shown) => {
    expect(asMap(takeRows(take(extra)))[title]).toBe(shown)
  })
})

describe('take sites and cards', () => {
  it.each([
    [true, { company: '东湖堆场', allAddr: '星桥北路88号' }, '发货单位：东湖堆场', '发货地址：星桥北路88号'],
    [false, null, '收货单位：暂无', '收货地址：暂无'],
    [false, { company: '' }, '收货单位：暂无', '收货地址：暂无'],
  ])('a party that ships %s at %j reads "%s"', (ships, address, company, line) => {
    expect(siteLines(ships, address)).toEqual({ company, address: line })
  })

  it('give the listings screen every text, the time with seconds, and 0 for absent amounts', () => {
    const t = take({ takeUserName: '杭州临平', addressName: '运河码头', offerAddressName: '东湖堆场', offerUserName: '嘉兴海港', goodsName: '碎石' })
    expect(fullTakeCard(t)).toEqual({
      id: 61, time: formatDateTime(TAKEN), takeUserName: '杭州临平', addressName: '运河码头', offerAddressName: '东湖堆场',
      offerUserName: '嘉兴海港', goodsName: '碎石', goodsPrice: '58.8元/吨', goodsNumber: '150吨',
    })
    expect(fullTakeCard(take({ price: undefined, quantity: undefined }))).toMatchObject({ goodsPrice: '0元/吨', goodsNumber: '0吨' })
  })

  it('give the records screen the date only, without the taker and the units', () => {
    const card = recordTakeCard(take({ takeUserName: '杭州临平', addressName: '运河码头', offerAddressName: '东湖堆场', offerUserName: '嘉兴海港' }))
    expect(card).toEqual({ id: 61, time: formatDate(TAKEN), offerUserName: '嘉兴海港', goodsName: undefined, goodsPrice: '58.8元/吨', goodsNumber: '150吨' })
  })
})
