import { describe, expect, it } from 'vitest'
import { bubbleOf, termLines, threadButtons } from './thread'

const texts = (offerUser: boolean, status: number | null | undefined) =>
  threadButtons(offerUser, status).map((b) => (b.disabled ? `(${b.text})` : b.text))

describe('thread buttons', () => {
  it.each([
    [0, ['取消挂牌'], ['发起磋商', '申请摘牌', '取消摘牌']],
    [null, ['取消挂牌'], ['发起磋商', '申请摘牌', '取消摘牌']],
    [1, ['同意磋商', '不同意磋商', '取消挂牌'], ['(等待对方同意磋商)', '取消摘牌']],
    [2, ['同意摘牌', '取消挂牌'], ['(等待对方同意摘牌)', '取消摘牌']],
    [3, ['(已取消)'], ['(已取消)']],
    [4, ['摘牌成功'], ['摘牌成功']],
    [5, ['取消挂牌'], ['申请摘牌', '取消摘牌']],
    [undefined, [], ['发起磋商', '申请摘牌']],
    [6, [], []],
    [9, [], []],
    [-1, ['取消挂牌'], ['取消摘牌']],
  ])('status %s: listing party %j, taker %j', (status, party, taker) => {
    expect(texts(true, status)).toEqual(party)
    expect(texts(false, status)).toEqual(taker)
  })

  it('gives "摘牌成功" no action though it is not disabled', () => {
    expect(threadButtons(false, 4)).toEqual([{ text: '摘牌成功', action: 'none' }])
  })

  it('names the action of each button', () => {
    expect(threadButtons(true, 1).map((b) => b.action)).toEqual(['agree', 'refuse', 'cancel'])
    expect(threadButtons(true, 2).map((b) => b.action)).toEqual(['agreeTake', 'cancel'])
    expect(threadButtons(false, 0).map((b) => b.action)).toEqual(['propose', 'apply', 'cancel'])
  })
})

const START = new Date(2027, 0, 20, 9).getTime()
const END = new Date(2027, 2, 31, 18).getTime()
const shown = (maps: Parameters<typeof termLines>[0]) => termLines(maps).map((l) => (l.tagged ? `[磋商]${l.label}${l.value}` : `${l.label}${l.value}`))

describe('bubble terms', () => {
  it('shows every term in order, the remark untagged', () => {
    expect(shown({ remark: '分两批', trafficTag: true, timeEnd: END, timeStart: START, settleType: 7, quantity: 6000, price: '88.5' as never, earnestRate: 3 })).toEqual([
      '[磋商]保证金比例：3 %',
      '[磋商]价格：88.5元/吨',
      '[磋商]数量：6000吨',
      '[磋商]结算方式：现金',
      '[磋商]交货期：2027-01-20至2027-03-31',
      '[磋商]我方是否承运：承运',
      '备注：分两批',
    ])
  })

  it.each([
    ['a start alone', { timeStart: START }, ['[磋商]交货期：2027-01-20']],
    ['an end alone', { timeEnd: END }, []],
    ['no carriage', { trafficTag: false }, ['[磋商]我方是否承运：不承运']],
    ['a null price', { price: null as never, quantity: 0 }, ['[磋商]数量：0吨']],
    ['no maps', null, []],
  ])('shows only what is present: %s', (_name, maps, lines) => {
    expect(shown(maps)).toEqual(lines)
  })
})

describe('bubbles', () => {
  it.each([
    [1, false, 'left'],
    [2, true, 'right'],
    [3, false, 'right'],
    [undefined, false, 'right'],
  ])('siteSide %s stands right: %s, under the %s name', (siteSide, right, name) => {
    expect(bubbleOf({ type: 2, siteSide })).toMatchObject({ right, name })
  })

  it.each([
    [1, undefined, undefined, true],
    [2, { icon: 'check', text: '同意磋商' }, undefined, false],
    [3, { icon: 'cross', text: '不同意磋商', note: '备注：价格太低' }, '价格太低', false],
    [4, { icon: 'document', text: '申请摘牌' }, undefined, false],
    [5, { icon: 'check', text: '同意摘牌', note: '合作愉快，互利共赢！' }, undefined, false],
    [6, { icon: 'cross', text: '已取消挂牌' }, undefined, false],
    [7, { icon: 'cross', text: '已取消摘牌' }, undefined, false],
  ])('type %s reads %j and opens the proposal: %s', (type, outcome, remark, opens) => {
    const bubble = bubbleOf({ type, siteSide: 1, remark })
    expect(bubble.outcome).toEqual(outcome)
    expect(bubble.opensProposal).toBe(opens)
  })

  it('draws a proposal without terms as an empty bubble that still opens', () => {
    expect(bubbleOf({ type: 1, siteSide: 2 })).toEqual({ right: true, name: 'right', terms: [], outcome: undefined, opensProposal: true })
  })
})
