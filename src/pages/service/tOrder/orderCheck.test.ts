import { describe, expect, it } from 'vitest'
import { orderCheck, parsePair, type OrderCheckInput } from './orderCheck'

const at = (h: number, m: number, s = 0) => new Date(2027, 0, 10, h, m, s).getTime()
// the notice's window, on whole minutes as the notice form stores it
const PLAN = { start: at(8, 0), end: at(18, 0) }
const PAIR: OrderCheckInput['pair'] = [{ id: 302, allAddr: '收货地址' }, { id: 301, allAddr: '发货地址' }]
const base: OrderCheckInput = { start: at(9, 0, 59), end: at(17, 0, 59), plan: PLAN, now: at(7, 30, 12) + 640, agreed: true, pair: PAIR }

const WINDOW = '开始结束时间必须在发货计划的开始结束时间范围内'

describe('placing a waybill order', () => {
  it.each<[string, Partial<OrderCheckInput>, string | null]>([
    ['a start before now', { now: at(9, 1, 0) }, '交货开始时间不能小于当前时间'],
    ['a start equal to now, counted in whole seconds', { start: at(9, 0, 59), now: at(9, 0, 59) + 999 }, null],
    ['an empty start', { start: '' }, '交货开始时间不能小于当前时间'],
    ['an end before the start', { start: at(12, 0, 59), end: at(11, 0, 59) }, '交货结束时间不能小于交货开始时间'],
    ['an end before the start, also outside the window', { start: at(19, 0, 59), end: at(18, 30, 59) }, '交货结束时间不能小于交货开始时间'],
    ['no end at all', { end: '' }, null],
    ['both times on the window bounds', { start: PLAN.start, end: PLAN.end }, null],
    ['a start before the window', { start: at(7, 59, 59), now: at(7, 0) }, WINDOW],
    ['the window\'s last minute picked as the end (second 59)', { end: at(18, 0, 59) }, WINDOW],
    ['the box unticked', { agreed: false }, '请同意服务契约条款'],
    ['no send address', { pair: [PAIR[0], null] }, '请选择发货地址'],
    ['no receive address', { pair: [null, PAIR[1]] }, '请选择收货地址'],
    ['no window known', { plan: { start: null, end: null }, end: at(23, 59, 59) }, null],
  ])('%s', (_name, change, message) => {
    expect(orderCheck({ ...base, ...change })?.message ?? null).toBe(message)
  })

  it('holds the window message for 3000 ms, the others for the default length', () => {
    expect(orderCheck({ ...base, end: at(18, 0, 59) })).toEqual({ message: WINDOW, duration: 3000 })
    expect(orderCheck({ ...base, agreed: false })).toEqual({ message: '请同意服务契约条款' })
  })
})

describe('the address pair from the query', () => {
  it.each<[string, string | undefined, unknown]>([
    ['a whole pair', JSON.stringify([{ id: 302, allAddr: 'A', company: 'x' }, { id: 301, allAddr: 'B' }]), [{ id: 302, allAddr: 'A' }, { id: 301, allAddr: 'B' }]],
    ['one entry', JSON.stringify([{ id: 302, allAddr: 'A' }]), [{ id: 302, allAddr: 'A' }, null]],
    ['an empty array', '[]', [null, null]],
    ['not JSON', '[{id:302', [null, null]],
    ['an object', '{"id":302}', [null, null]],
    ['entries without an id', JSON.stringify([null, { allAddr: 'B' }]), [null, null]],
    ['nothing', undefined, [null, null]],
  ])('%s', (_name, text, pair) => {
    expect(parsePair(text)).toEqual(pair)
  })
})
