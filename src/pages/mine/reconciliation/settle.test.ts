import { describe, expect, it } from 'vitest'
import { billActions, defaultPeriod, lineRows, periodBounds } from './settle'
import { accrualCells, accrualState } from '../tradeRecord/dueList'

describe('default period', () => {
  it.each([
    [new Date(2027, 2, 31), '2027-02-28', '2027-03-31'],
    [new Date(2028, 2, 31), '2028-02-29', '2028-03-31'],
    [new Date(2027, 0, 15), '2026-12-15', '2027-01-15'],
    [new Date(2026, 11, 28), '2026-11-28', '2026-12-28'],
    [new Date(2027, 4, 31), '2027-04-30', '2027-05-31'],
  ])('ending %s starts on %s', (today, start, end) => {
    expect(defaultPeriod(today)).toEqual({ startTime: start, endTime: end })
  })

  it('runs from the first day 00:00:00 to the last day 23:59:59, local time', () => {
    expect(periodBounds('2026-11-28', '2026-12-28')).toEqual({
      startTime: new Date(2026, 10, 28, 0, 0, 0).getTime(),
      endTime: new Date(2026, 11, 28, 23, 59, 59).getTime(),
    })
  })
})

describe('bill actions', () => {
  it.each([
    ['receiver at 1', { status: '1', receiptUserId: '1001', payUserId: '2101' }, 'confirm'],
    ['payer at 2', { status: '2', receiptUserId: '2101', payUserId: '1001' }, 'settle'],
    ['both parties at 1', { status: '1', receiptUserId: '1001', payUserId: '1001' }, 'confirm'],
    ['both parties at 2', { status: '2', receiptUserId: '1001', payUserId: '1001' }, 'settle'],
    ['payer at 1', { status: '1', receiptUserId: '2101', payUserId: '1001' }, null],
    ['receiver at 2', { status: '2', receiptUserId: '1001', payUserId: '2101' }, null],
    ['neither', { status: '1', receiptUserId: '2101', payUserId: '1002' }, null],
    ['finished', { status: '3', receiptUserId: '1001', payUserId: '1001' }, null],
  ])('%s', (_name, bill, expected) => {
    expect(billActions(bill, 1001)).toBe(expected)
  })

  it('offers nothing while the member is unknown', () => {
    expect(billActions({ status: '1', receiptUserId: 'undefined' }, undefined)).toBe(null)
  })
})

describe('waybill line rows', () => {
  const line = { waybillNo: 'YD1', item: 2, sendQuantity: 31.5, signQuantity: 31.2, contractPrice: 58.8, amount: 1834.56, contractNo: 'HT1' }
  it.each([
    ['awaiting', ['运单编号', '结算对象', '应付款项', '收货时间', '商品名称', '出厂数量', '签收数量', '合同编号', '承运机构', '车牌号'], undefined, undefined],
    ['preview', ['运单编号', '结算对象', '应付款项', '收货时间', '商品名称', '出厂数量', '签收数量', '合同编号', '合同单价', '承运机构', '车牌号', '对账金额'], '58.8元', '1834.56元'],
    ['line', ['运单编号', '结算对象', '应付款项', '收货时间', '商品名称', '出厂数量', '签收数量', '合同编号', '合同单价', '承运机构', '车牌号', '对账金额'], '58.8', '1834.56'],
  ] as const)('%s card', (kind, titles, price, amount) => {
    const rows = lineRows(line, kind)
    expect(rows.map((r) => r.title)).toEqual(titles)
    expect(rows.find((r) => r.title === '应付款项')?.value).toBe('运输')
    expect(rows.find((r) => r.title === '签收数量')?.value).toBe('31.2吨')
    expect(rows.find((r) => r.title === '合同单价')?.value).toBe(price)
    expect(rows.find((r) => r.title === '对账金额')?.value).toBe(amount)
  })
})

describe('payables and receivables', () => {
  it.each([
    [1, '应付款', '待结算', false],
    [3, '应收款', '已完成', true],
    [4, '应付款', '付款失败', false],
    [4, '应收款', '收款失败', false],
    [4, '', '收款失败', false],
    [2, '应付款', '', false],
  ])('status %s under "%s" reads "%s"', (status, title, text, done) => {
    expect(accrualState(status, title)).toEqual({ text, done })
  })

  it.each([
    ['应收款', ['结算时间', '应收款项', '收款方', '业务编号', '合同编号', '应收金额', '发生时间'], '收方'],
    ['应付款', ['结算时间', '应付款项', '付款方', '业务编号', '合同编号', '应付金额', '发生时间'], '付方'],
    ['', ['结算时间', '应付款项', '付款方', '业务编号', '合同编号', '应付金额', '发生时间'], '付方'],
  ])('labels the cells by the title "%s"', (title, labels, party) => {
    const cells = accrualCells({ payUserName: '付方', receiptUserName: '收方', amount: 0, item: '材料款' }, title)
    expect(cells.map((c) => c.title)).toEqual(labels)
    expect(cells[2].value).toBe(party)
    expect(cells[5].value).toBe('0')
    expect(cells[0].value).toBe('')
  })

  it('writes an amount with its unit', () => {
    expect(accrualCells({ amount: 2940.5 }, '应付款')[5].value).toBe('2940.5元')
  })
})
