/*
 * Checks which buttons a delivery notice offers, which quantities its two forms accept and how a
 * picked time becomes milliseconds. Notices are built from a short case description, given their
 * buyer flag by `withSide` as a screen would do, and passed to the button functions. The quantity
 * tables run a form's rules in order and compare the first refusal, so they fix the order of the
 * rules as well as their limits. Nothing is mounted here.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryStock } from '@/api/delivery'
import { agreeQuantityRules, detailButtons, listButtons, noticeQuantityRules, remainingOf, withSide } from './deliveryStock'
import { pickedTimeMs } from '@/common/format'

/**
 * A number on purpose: `noticeOf` writes the buyer's id as the text '1001', so the buyer rows pass
 * only while ids are compared across types.
 */
const ME = 1001
const OTHER = 1002
const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text)

interface Case {
  buyer: boolean
  carrier?: boolean
  transport?: unknown
  status?: number
  trafficNo?: string
}

const noticeOf = (c: Case): DeliveryStock => ({
  id: 6201,
  // loosely compared: the list may carry ids as text
  buyUserId: c.buyer ? String(ME) : OTHER,
  trafficUserId: c.carrier ? ME : OTHER,
  transport: c.transport,
  status: c.status ?? 1,
  trafficNo: c.trafficNo,
})

describe('notice card buttons', () => {
  // The buyer who is also the carrier gets the waybill button before the close button here, while
  // the detail table below expects the reverse order. On tab 2 just the status badge can appear,
  // and status 5 has none.
  it.each<[number, Case, string[]]>([
    [0, { buyer: false }, ['同意发货', '关闭发货']],
    [0, { buyer: false, transport: 1 }, ['同意发货']],
    [0, { buyer: true }, ['关闭发货']],
    [0, { buyer: true, transport: 1 }, []],
    [1, { buyer: true, status: 2 }, ['关闭发货']],
    [1, { buyer: true, transport: 1, status: 2 }, ['关闭发货']],
    [1, { buyer: false, carrier: true, status: 2 }, ['我要发运单']],
    [1, { buyer: false, carrier: true, transport: 1, status: 2 }, []],
    [1, { buyer: true, carrier: true, status: 2 }, ['我要发运单', '关闭发货']],
    [1, { buyer: false, status: 2 }, []],
    [2, { buyer: true, carrier: true, status: 4 }, ['已完成']],
    [2, { buyer: false, status: 8 }, ['已关闭']],
    [2, { buyer: false, status: 9 }, ['已取消']],
    [2, { buyer: true, status: 5 }, []],
  ])('tab %s, %o', (tab, c, expected) => {
    expect(texts(listButtons(withSide(noticeOf(c), ME), tab, ME))).toEqual(expected)
  })

  it('a badge is drawn without an action', () => {
    // Tab 0 still offers closing, because that button depends on the tab and the transport flag
    // and not on the status. The badge for status 9 is appended after it.
    expect(listButtons(withSide(noticeOf({ buyer: true, status: 9 }), ME), 0, ME)).toEqual([{ text: '关闭发货', action: 'close' }, { text: '已取消' }])
  })
})

describe('notice detail buttons', () => {
  // The detail chooses by status first: 1 offers agreeing and closing, 2 closing and the waybill,
  // and the other statuses listed give no buttons.
  it.each<[Case, string[]]>([
    [{ buyer: false, status: 1 }, ['同意发货', '关闭发货']],
    [{ buyer: false, status: 1, transport: 1 }, ['同意发货']],
    [{ buyer: true, status: 1 }, ['关闭发货']],
    [{ buyer: true, status: 1, transport: 1 }, []],
    [{ buyer: true, carrier: true, status: 2 }, ['关闭发货', '我要发运单']],
    [{ buyer: true, carrier: true, status: 2, trafficNo: 'YD1' }, ['关闭发货']],
    // the detail tests the waybill number, not the transport flag
    [{ buyer: false, carrier: true, status: 2, transport: 1, trafficNo: '' }, ['我要发运单']],
    [{ buyer: false, status: 2 }, []],
    [{ buyer: false, carrier: true, status: 4 }, []],
    [{ buyer: true, status: 8 }, []],
    [{ buyer: true, status: 9 }, []],
    [{ buyer: false, status: 6 }, []],
  ])('%o', (c, expected) => {
    expect(texts(detailButtons(withSide(noticeOf(c), ME), ME))).toEqual(expected)
  })
})

/**
 * Returns the message of the first rule that refuses the text, or '' when all pass. Awaiting the
 * result lets a rule answer directly or through a promise.
 */
const firstFailure = async (rules: ReturnType<typeof agreeQuantityRules>, text: string) => {
  for (const r of rules) if (!(await r.test(text))) return r.message
  return ''
}

describe('notice quantity', () => {
  // The 3.3 − 1.1 rows need decimal arithmetic: in binary floating point the difference is
  // 2.1999999999999997, and 2.2 would be refused. Text such as 'abc' is stopped by the above-zero
  // rule before the remaining quantity is consulted.
  it.each<[string, { quantity?: unknown; completionQuantity?: unknown } | null, string, string]>([
    ['3.3 − 1.1 takes 2.2', { quantity: 3.3, completionQuantity: 1.1 }, '2.2', ''],
    ['3.3 − 1.1 refuses 2.21', { quantity: 3.3, completionQuantity: 1.1 }, '2.21', '不能超过合同未发货的数量'],
    ['100 − 40 takes 60', { quantity: 100, completionQuantity: 40 }, '60', ''],
    ['100 − 40 refuses 60.01', { quantity: 100, completionQuantity: 40 }, '60.01', '不能超过合同未发货的数量'],
    ['no completion takes the whole', { quantity: 100 }, '100', ''],
    ['any number of decimals', { quantity: 100 }, '12.345', ''],
    ['empty', { quantity: 100 }, '', '此为必填项'],
    ['zero', { quantity: 100 }, '0', '发货数量必须大于零'],
    ['negative', { quantity: 100 }, '-5', '发货数量必须大于零'],
    ['not a number', { quantity: 100 }, 'abc', '发货数量必须大于零'],
    ['no contract known', null, '1', '不能超过合同未发货的数量'],
  ])('%s', async (_name, contract, text, message) => {
    // Without a contract this is null, and the last rule then refuses any quantity, even 1.
    const left = remainingOf(contract ? { id: 1, ...(contract as object) } : null)
    expect(await firstFailure(noticeQuantityRules(() => left), text)).toBe(message)
  })
})

describe('agreed quantity', () => {
  // The limits sit side by side: 9999999.99 passes and 10000000 is the first refused by size.
  // '0.00' counts as zero, not as a format error, and '05' gets a different message from '.5'.
  it.each<[string, string]>([
    ['0.5', ''],
    ['50', ''],
    ['12.50', ''],
    ['9999999.99', ''],
    ['', '此为必填项'],
    ['0', '发货数量必须大于零'],
    ['0.00', '发货数量必须大于零'],
    ['abc', '发货数量必须大于零'],
    ['10000000', '发货数量必须小于10000000'],
    ['12.345', '请保留两位小数'],
    ['.5', '请保留两位小数'],
    ['5.', '请保留两位小数'],
    ['05', '输入的内容不能以0为开头'],
    ['00.5', '输入的内容不能以0为开头'],
  ])('%j → %j', async (text, message) => {
    expect(await firstFailure(agreeQuantityRules(), text)).toBe(message)
  })
})

describe('picked times', () => {
  // Expected values come from the local `Date` constructor, so the rows hold in whichever time
  // zone the tests run. Its months count from 0, which makes 0 January and 11 December.
  it.each<[string, number]>([
    ['2027-01-05 08:30', new Date(2027, 0, 5, 8, 30, 0).getTime()],
    ['2027-1-5 8:3', new Date(2027, 0, 5, 8, 3, 0).getTime()],
    ['2027-12-31 23:59', new Date(2027, 11, 31, 23, 59, 0).getTime()],
  ])('%s is local time at second 0', (text, ms) => {
    expect(pickedTimeMs(text)).toBe(ms)
  })

  // `Date` would roll 30 February over into March and 24:00 into the next day; the parser has to
  // answer NaN for both.
  it.each(['', '2027-02-30 08:00', '2027-01-05 24:00', '2027/01/05 08:00', '2027-01-05', 'tomorrow'])('%j is no time', (text) => {
    expect(pickedTimeMs(text)).toBeNaN()
  })
})
