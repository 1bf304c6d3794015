import { describe, expect, it } from 'vitest'
import { ALL, QUALIFIED, parsePicked, pickedTargets, startTicks, tick, withoutOwn } from './supplierPick'

const allRows = [
  { id: 2101, name: '浙江鼎力建材有限公司' },
  { id: 2102, name: '湖州恒丰砂石有限公司' },
  { id: 2104, name: '宁波北仑矿业发展有限公司' },
]
const qualifiedRows = [
  { id: 9001, supplierId: 2104, supplierName: '宁波北仑矿业发展有限公司' },
  { id: 9002, supplierId: 2101, supplierName: '浙江鼎力建材有限公司' },
  { id: 2102, supplierId: 2109, supplierName: '九江鄱湖砂石有限公司' },
]
const allKeys = allRows.map((r) => r.id)
const qualifiedKeys = qualifiedRows.map((r) => r.supplierId)

describe('the picked set', () => {
  it.each([
    ['[2101,2104]', [2101, 2104]],
    ['["2101", 7.5, null, 3]', [2101, 3]],
    ['{"id":1}', []],
    ['not json', []],
    [undefined, []],
  ])('reads %j from the query as %j', (text, picked) => {
    expect(parsePicked(text)).toEqual(picked)
  })

  it('ticks on either tab pick the supplier on both, and an untick on one drops it from both', () => {
    let s = startTicks([])
    s = tick(s, ALL, allKeys, [], [2101])
    s = tick(s, QUALIFIED, qualifiedKeys, [2101], [2101, 2109])
    expect(s.picked.sort()).toEqual([2101, 2109])
    // 2101 shows ticked on the all tab too; unticking it there removes it from the qualified list
    s = tick(s, ALL, allKeys, [2101], [])
    expect(s.lists).toEqual([[2109], []])
    expect(s.picked).toEqual([2109])
  })

  it('keeps the query\'s ids until the first tick, which takes the shown tab\'s ticks, in list order, as its list', () => {
    let s = startTicks([2104, 5555])
    expect(s.picked).toEqual([2104, 5555])
    s = tick(s, ALL, allKeys, [2104], [2104, 2102])
    expect(s.picked).toEqual([2102, 2104])
  })
})

describe('handing back', () => {
  it.each([
    ['all', ALL, allRows, [2104, 2101], [{ id: 2101, name: '浙江鼎力建材有限公司' }, { id: 2104, name: '宁波北仑矿业发展有限公司' }]],
    // the entry 2102 of the qualified list is not the supplier 2102
    ['qualified', QUALIFIED, qualifiedRows, [2101, 2102], [{ id: 2101, name: '浙江鼎力建材有限公司' }]],
    ['qualified, unloaded ids', QUALIFIED, qualifiedRows, [7777], []],
  ] as const)('on the %s tab gives the shown picked rows in list order', (_case, tab, rows, picked, targets) => {
    expect(pickedTargets(tab, rows, [...picked])).toEqual(targets)
  })
})

describe('the member\'s own company', () => {
  it.each([
    [ALL, [{ id: 1 }, { id: 1001 }, { id: 2 }, { id: 1001 }], [1, 2, 1001]],
    [QUALIFIED, [{ id: 1001, supplierId: 5 }, { id: 9, supplierId: 1001 }], [5]],
  ] as const)('leaves tab %i without its first own row', (tab, rows, left) => {
    const rest = withoutOwn(tab, rows as never, 1001)
    expect(rest?.map((r: any) => r.supplierId ?? r.id)).toEqual(left)
  })

  it('changes nothing without an own row or a login', () => {
    expect(withoutOwn(ALL, allRows, 1001)).toBeNull()
    expect(withoutOwn(ALL, allRows, undefined)).toBeNull()
  })
})
