/*
 * Mounts the filter panel on a fresh store and checks what it reports through `entityParamHandle`
 * after a run of chip taps. `panel` fills the store, mounts, and hands back helpers that share the
 * one wrapper: `tap` changes the choices, `report` presses a button and reads the newest payload,
 * `on` lists the highlighted chips. A payload can be passed to a second `panel` call, which is how
 * the round trip from confirming to reopening is tested.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RightFilter from './index.vue'
import { emptyChoices, type FilterChoices } from './types'
import { freshStore } from '@/test/utils'

/**
 * 上海市 has no `childLeaf` at all, for the case of a province without cities. 浙江省 lists 杭州市 before
 * 宁波市, so a test can tell tap order from list order.
 */
const AREA = [
  { label: '浙江省', value: '33', childLeaf: [{ label: '杭州市', value: '3301' }, { label: '湖州市', value: '3305' }, { label: '宁波市', value: '3302' }] },
  { label: '上海市', value: '31' },
  { label: '江苏省', value: '32', childLeaf: [{ label: '苏州市', value: '3205' }] },
]
const GOODS = [
  { id: 1, name: '机制砂' },
  { id: 3, name: '碎石' },
]
/**
 * Keyed by goods id. Leaves of the first group are reported in `checkClassListOne`, those of later
 * groups in `checkClassListTwo`. Goods 3 has a second group with no leaves, whose title is still
 * expected on screen.
 */
const CLASSES = {
  1: [
    { id: 100, cnName: '规格', childLeaf: [{ id: 101, cnName: '粗砂' }, { id: 102, cnName: '中砂' }] },
    { id: 150, cnName: '用途', childLeaf: [{ id: 151, cnName: '混凝土用' }] },
  ],
  3: [{ id: 300, cnName: '规格', childLeaf: [{ id: 301, cnName: '5-10mm' }] }, { id: 350, cnName: '用途', childLeaf: [] }],
}

function panel(checkedEntityParam: Partial<FilterChoices> = {}, loaded = true) {
  const { pinia, store } = freshStore()
  if (loaded) {
    store.SET_AREA_DATA(AREA)
    store.SET_GOODS_DATA(GOODS)
    // `Object.entries` turns the ids into the strings '1' and '3', while `GOODS` holds numbers, so
    // these tests pass only if a list stored under '1' is found for goods 1.
    for (const [goodsId, list] of Object.entries(CLASSES)) store.SET_GOODS_DATA_INFO({ goodsId, list })
  }
  const wrapper = mount(RightFilter, { props: { checkedEntityParam }, global: { plugins: [pinia] } })
  // Compares the whole text, since 不承运 contains 承运. The lookup runs again on each call because
  // taps add and remove chips.
  const chip = (text: string) => {
    const found = wrapper.findAll('.chip').find((c) => c.text() === text)
    if (!found) throw new Error(`no chip ${text}`)
    return found
  }
  const tap = async (...texts: string[]) => {
    // One tap at a time: city and classification chips exist only once the tap on their province
    // or goods has rendered.
    for (const t of texts) await chip(t).trigger('click')
  }
  const report = async (button: '确定' | '重置' = '确定') => {
    await wrapper.findAll('button').find((b) => b.text() === button)!.trigger('click')
    // `emitted` keeps the events of the whole test, so the last one belongs to the button just
    // pressed.
    const events = wrapper.emitted('entityParamHandle') as FilterChoices[][]
    return events[events.length - 1][0]
  }
  const on = () => wrapper.findAll('.chip--on').map((c) => c.text())
  return { wrapper, chip, tap, report, on }
}

describe('RightFilter', () => {
  it('reports the chosen province, cities in the order chosen, goods and classifications', async () => {
    const p = panel()
    await p.tap('浙江省', '宁波市', '杭州市', '机制砂', '中砂', '混凝土用', '卖', '不承运')
    expect(await p.report()).toEqual({
      ...emptyChoices(),
      curPeIndex: 0,
      checkedPe: '浙江省',
      checkedCityList: ['宁波市', '杭州市'],
      checkGoodsId: 1,
      checkClassListOne: ['中砂'],
      checkClassListTwo: ['混凝土用'],
      checkedSide: 2,
      checkedUndertakeType: 2,
    })
  })

  it('clears the province and its cities when the chosen province is tapped again', async () => {
    const p = panel()
    await p.tap('浙江省', '湖州市', '浙江省')
    expect(p.wrapper.findAll('.chip').some((c) => c.text() === '湖州市')).toBe(false)
    expect(await p.report()).toMatchObject({ curPeIndex: -1, checkedPe: '', checkedCityList: [] })
  })

  it('drops every classification when another goods is chosen', async () => {
    const p = panel()
    await p.tap('机制砂', '粗砂', '混凝土用', '碎石')
    expect(await p.report()).toMatchObject({ checkGoodsId: 3, checkClassListOne: [], checkClassListTwo: [] })
    await p.tap('碎石')
    expect(await p.report()).toMatchObject({ checkGoodsId: 0 })
  })

  it('unmarks a city and a classification on a second tap', async () => {
    const p = panel()
    // 杭州市 and 粗砂 are each tapped twice with another choice in between, so only 湖州市 and 中砂 remain.
    await p.tap('浙江省', '杭州市', '湖州市', '杭州市', '机制砂', '粗砂', '中砂', '粗砂')
    expect(await p.report()).toMatchObject({ checkedCityList: ['湖州市'], checkClassListOne: ['中砂'] })
  })

  it.each([
    ['< 1000', 0, 0, 1000],
    ['1000 - 5000', 1, 1000, 5000],
    ['5000 - 10000', 2, 5000, 10000],
    ['> 10000', 3, 10000, 0],
  ])('the band %s reports index %s from %s to %s', async (text, index, start, end) => {
    const p = panel()
    await p.tap(text)
    expect(await p.report()).toMatchObject({ curQuantityIndex: index, startQuantity: start, endQuantity: end })
  })

  it('keeps settlement, trade mode and quantity independent of one another', async () => {
    const p = panel()
    await p.tap('> 10000', '现金', '先货后款')
    expect(await p.report()).toMatchObject({
      curSettlementIndex: 0,
      checkedSettlementType: 1,
      curTransactionIndex: 0,
      checkedTransactionType: 1,
      curQuantityIndex: 3,
      startQuantity: 10000,
    })
    // The second taps take settlement and quantity back to index -1 and value 0. The index needs
    // -1 for empty because 0 is a real choice.
    await p.tap('现金', '> 10000')
    expect(await p.report()).toMatchObject({ curSettlementIndex: -1, checkedSettlementType: 0, curQuantityIndex: -1, startQuantity: 0, endQuantity: 0 })
  })

  it('clears a direction or carriage choice on a second tap', async () => {
    const p = panel()
    await p.tap('买', '买', '承运', '不承运')
    expect(await p.report()).toMatchObject({ checkedSide: 0, checkedUndertakeType: 2 })
  })

  it('brings confirmed choices back highlighted, cities and classifications included', async () => {
    const first = panel()
    await first.tap('浙江省', '湖州市', '机制砂', '粗砂', '混凝土用', '买', '5000 - 10000', '现金')
    const reported = await first.report()
    const again = panel(reported)
    // Highlights come in screen order: 现金 precedes 5000 - 10000 although it was tapped after it.
    expect(again.on()).toEqual(['浙江省', '湖州市', '机制砂', '粗砂', '混凝土用', '买', '现金', '5000 - 10000'])
    expect(await again.report()).toEqual(reported)
  })

  it('brings back classifications chosen in any later group', async () => {
    const { pinia, store } = freshStore()
    store.SET_GOODS_DATA(GOODS)
    const groups = [...CLASSES[1], { id: 160, cnName: '产地', childLeaf: [{ id: 161, cnName: '长江' }] }]
    store.SET_GOODS_DATA_INFO({ goodsId: 1, list: groups })
    // 粗砂 is in the first group; 混凝土用 from the second and 长江 from the third share
    // `checkClassListTwo`.
    const choices = { ...emptyChoices(), checkGoodsId: 1, checkClassListOne: ['粗砂'], checkClassListTwo: ['混凝土用', '长江'] }
    const wrapper = mount(RightFilter, { props: { checkedEntityParam: choices }, global: { plugins: [pinia] } })
    expect(wrapper.findAll('.chip--on').map((c) => c.text())).toEqual(['机制砂', '粗砂', '混凝土用', '长江'])
  })

  it('starts empty when the choices were not confirmed', () => {
    expect(panel({}).on()).toEqual([])
  })

  it('reports all-empty choices on reset, even when nothing was chosen', async () => {
    expect(await panel().report('重置')).toEqual(emptyChoices())
    // Index 0 with an upper bound of 1000 is the band < 1000, so this payload carries two real
    // choices for the reset to clear.
    const p = panel({ ...emptyChoices(), checkedSide: 1, curQuantityIndex: 0, endQuantity: 1000 })
    expect(await p.report('重置')).toEqual(emptyChoices())
    expect(p.on()).toEqual([])
  })

  it('shows no goods chips before the goods are loaded, and no city title for a province without cities', async () => {
    const bare = panel({}, false)
    // These ten need no store data; only the province, city, goods and classification chips wait
    // for it.
    expect(bare.wrapper.findAll('.chip').map((c) => c.text())).toEqual(['买', '卖', '承运', '不承运', '现金', '先货后款', '< 1000', '1000 - 5000', '5000 - 10000', '> 10000'])
    const p = panel()
    await p.tap('上海市')
    expect(p.wrapper.find('.filter__sub').exists()).toBe(false)
    await p.tap('碎石')
    expect(p.wrapper.findAll('.filter__sub').map((s) => s.text())).toEqual(['规格', '用途'])
  })

  it('folds the province and goods sections from their headings', async () => {
    const p = panel()
    // Heading 0 is the province section. 机制砂 still showing proves that folding it leaves the goods
    // section open.
    await p.wrapper.findAll('.filter__heading--fold')[0].trigger('click')
    expect(p.wrapper.text()).not.toContain('浙江省')
    expect(p.wrapper.text()).toContain('机制砂')
  })
})
