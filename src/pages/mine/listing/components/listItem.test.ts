import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { OfferOrder } from '@/api/offer'
import ListItem from './listItem.vue'
import DelistItem from './delistItem.vue'

const order = (extra: Partial<OfferOrder> = {}): OfferOrder => ({
  id: 40003, offerType: 1, side: 2, status: 1, price: 88, quantity: 3000, createUserName: '杭州临平砂石贸易有限公司',
  addressDTO: { company: '东湖堆场' }, createDate: Date.UTC(2026, 10, 11, 1, 20, 15), goodsName: '天然砂 / 河砂 / 混凝土用', ...extra,
})

function card(o: OfferOrder, isCancel = true) {
  return mount(ListItem, {
    props: { item: o, listName: o.goodsName, listStatus: o.offerType, listPrice: o.price, listBumber: o.quantity, isRestart: true, isCancel },
  })
}

const badgeOf = (w: ReturnType<typeof card>) => {
  const b = w.find('[data-test="badge"]')
  return b.exists() ? [b.text(), b.classes().find((c) => c.startsWith('list-item__badge--'))?.replace('list-item__badge--', '')] : null
}

describe('own listing card', () => {
  it.each([
    [1, 1, ['待摘牌', 'blue']],
    [1, 2, ['待摘牌', 'blue']],
    [2, 1, ['450/3000吨', 'grey']],
    [2, 2, ['0 /3000吨', 'grey']],
    [3, 1, ['450/3000吨', 'blue']],
    [3, 2, ['450/3000吨', 'blue']],
    [4, 2, ['正在磋商', 'orange']],
    [5, 2, ['待同意', 'orange']],
    [6, 1, ['450/3000吨', 'blue']],
    [7, 1, null],
  ])('status %s of offerType %s shows the badge %j', (status, offerType, badge) => {
    const w = card(order({ status, offerType, tradeQuantity: 450, userName: '湖州南浔建材有限公司' }))
    expect(badgeOf(w)).toEqual(badge)
    expect(w.find('.list-item__kind').text()).toBe(offerType === 1 ? '公开' : '定向')
    expect(w.text().includes('摘牌公司：')).toBe(offerType === 2)
    expect(w.find('[data-test="talk"]').exists()).toBe(offerType === 2)
  })

  it('shows its lines, with "暂无" for a missing site, and the taker\'s unit only when the server gave it', () => {
    const directed = card(order({ offerType: 2, addressDTO: null, userName: '湖州南浔建材有限公司', takeAddressDTO: { company: '' } }))
    const lines = directed.findAll('.deal-card__line').map((l) => l.text())
    expect(lines).toEqual(['挂牌公司：杭州临平砂石贸易有限公司', '挂牌单位：暂无', '摘牌公司：湖州南浔建材有限公司', '摘牌单位：暂无'])
    expect(directed.find('.deal-card__terms').text()).toContain('88元/吨')
    expect(directed.find('.deal-card__terms').text()).toContain('3000吨')
    expect(directed.find('.deal-card__time').text()).toMatch(/^2026-11-11 \d\d:20:15$/)
    const withoutSite = card(order({ offerType: 2, userName: '湖州南浔建材有限公司' }))
    expect(withoutSite.text()).not.toContain('摘牌单位：')
    const publicCard = card(order({ takeAddressDTO: { company: '运河码头' } }))
    expect(publicCard.text()).not.toContain('摘牌单位：')
  })

  it.each([
    [1, true, '公开挂牌详情', '1'],
    [1, false, '公开挂牌详情', '2'],
    [2, true, '定向挂牌详情', '1'],
    [2, false, '定向挂牌详情', '2'],
  ])('offerType %s with isCancel %s opens the detail titled %s with type %s', async (offerType, isCancel, title, type) => {
    const w = card(order({ offerType }), isCancel)
    // a double tap opens one detail
    const goods = w.find('.deal-card__goods').element as HTMLElement
    goods.click()
    goods.click()
    await flushPromises()
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/listing/listingDetail', query: { id: '40003', title, type } }])
  })

  it('"磋商详情" opens the thread only, never the detail', async () => {
    const w = card(order({ offerType: 2, status: 2 }))
    await w.find('[data-test="talk"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/deal/talk/index', query: { id: '40003' } }])
  })
})

describe('take card', () => {
  it('falls back to "暂无" for both units and opens the take detail once per tap', async () => {
    const w = mount(DelistItem, { props: { id: 61, offerUserName: '嘉兴海港骨料有限公司', time: '2026-12-20', goodsName: '碎石', goodsPrice: '0元/吨', goodsNumber: '0吨' } })
    expect(w.findAll('.deal-card__line').map((l) => l.text())).toEqual(['挂牌公司：嘉兴海港骨料有限公司', '挂牌单位：暂无', '摘牌公司：', '摘牌单位：暂无'])
    const el = w.element as HTMLElement
    el.click()
    el.click()
    await flushPromises()
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/listing/delist', query: { id: '61' } }])
    // once that screen is up, the card opens again
    el.click()
    await flushPromises()
    expect(phone.calls).toHaveLength(2)
  })
})
