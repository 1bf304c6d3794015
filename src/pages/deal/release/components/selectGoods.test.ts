import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { freshStore } from '@/test/utils'
import { dictionary, goods } from '@mock/fixtures/goods'
import type { DictionaryNode } from '@/api/basic'
import SelectGoods from './selectGoods.vue'
import { emptyGoodsPick } from '../release'

enableAutoUnmount(afterEach)

function openPanel(withGoods = true) {
  const { pinia, store } = freshStore()
  if (withGoods) {
    store.SET_GOODS_DATA([...goods, { id: 9, name: '石粉' }])
    for (const [id, list] of Object.entries(dictionary)) store.SET_GOODS_DATA_INFO({ goodsId: id, list: list as DictionaryNode[] })
    store.SET_GOODS_DATA_INFO({ goodsId: 9, list: [] })
  }
  const wrapper = mount(SelectGoods, { props: { checkedGoodsInfo: emptyGoodsPick(), showSelectGoods: true }, global: { plugins: [pinia] } })
  const tap = async (selector: string, text: string) => {
    const el = wrapper.findAll(selector).find((e) => e.text() === text)
    if (!el) throw new Error(`no "${text}"`)
    await el.trigger('click')
  }
  return {
    wrapper,
    goods: (name: string) => tap('[data-test="goods-tag"]', name),
    leaf: (name: string) => tap('[data-test="leaf-tag"]', name),
    confirm: () => wrapper.find('.goods-panel__confirm').trigger('click'),
    picks: () => (wrapper.emitted('goodsHandle') ?? []).map((e) => e[0]),
    on: () => wrapper.findAll('.goods-panel__tag--on').map((e) => e.text()),
  }
}

describe('goods panel', () => {
  it('shows the goods, then a chosen goods\' groups, and asks for the type before the spec', async () => {
    const p = openPanel()
    expect(p.wrapper.findAll('[data-test="goods-tag"]').map((e) => e.text())).toEqual(['机制砂', '天然砂', '碎石', '卵石', '石粉'])
    expect(p.wrapper.find('.goods-panel__subtitle').exists()).toBe(false)
    await p.goods('机制砂')
    expect(p.wrapper.findAll('.goods-panel__subtitle').map((e) => e.text())).toEqual(['规格', '用途'])
    await p.confirm()
    await p.leaf('混凝土用')
    await p.confirm()
    await p.leaf('中砂')
    await p.confirm()
    expect(phone.toasts.map((t) => t.title)).toEqual(['请选择商品类型1', '请选择商品类型1'])
    expect(p.picks()).toEqual([
      { checkGoodsId: 1, goodsName: '机制砂', checkClassList: [102, 151], checkClassListOne: '中砂', checkClassListTwo: '混凝土用' },
    ])
    // the form closes it; the panel stays open on its own pick
    expect(p.wrapper.emitted('update:showSelectGoods')).toBeUndefined()
  })

  it('asks for the spec once the type is chosen', async () => {
    const p = openPanel()
    await p.goods('碎石')
    await p.leaf('10-20mm')
    await p.confirm()
    expect(phone.toasts.map((t) => t.title)).toEqual(['请选择商品规格'])
    expect(p.picks()).toEqual([])
  })

  it('clears both choices for another goods and keeps them when the chosen one is tapped again', async () => {
    const p = openPanel()
    await p.goods('机制砂')
    await p.leaf('中砂')
    await p.leaf('砂浆用')
    await p.goods('机制砂')
    expect(p.on()).toEqual(['机制砂', '中砂', '砂浆用'])
    await p.goods('天然砂')
    expect(p.on()).toEqual(['天然砂'])
    await p.leaf('河砂')
    await p.leaf('回填用')
    await p.confirm()
    expect(p.picks()).toEqual([
      { checkGoodsId: 2, goodsName: '天然砂', checkClassList: [201, 252], checkClassListOne: '河砂', checkClassListTwo: '回填用' },
    ])
  })

  it.each([
    ['nothing chosen', true, undefined, { checkGoodsId: 0, goodsName: '' }],
    ['a goods without groups', true, '石粉', { checkGoodsId: 9, goodsName: '石粉' }],
    ['no goods data yet', false, undefined, { checkGoodsId: 0, goodsName: '' }],
  ])('hands back at once with %s', async (_case, withGoods, name, pick) => {
    const p = openPanel(withGoods)
    if (name) await p.goods(name)
    await p.confirm()
    expect(p.picks()).toEqual([{ ...pick, checkClassList: [0, 0], checkClassListOne: '', checkClassListTwo: '' }])
    expect(phone.toasts).toEqual([])
  })

  it('asks to be closed from its close icon, with no pick', async () => {
    const p = openPanel()
    await p.goods('卵石')
    await p.wrapper.find('[data-test="goods-close"]').trigger('click')
    expect(p.wrapper.emitted('update:showSelectGoods')).toEqual([[false]])
    expect(p.picks()).toEqual([])
  })
})
