import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/common/config'
import { freshStore } from '@/test/utils'
import type { OfferOrder } from '@/api/offer'
import GravelItem from './index.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))

const LISTING: Partial<OfferOrder> = {
  id: 301,
  side: 2,
  offerType: 1,
  createUserName: '杭州临平砂石贸易有限公司',
  goodsName: '机制砂 / 中砂 / 0-5mm',
  price: 86.5,
  quantity: 1200,
  city: '杭州市',
  imageUrl: '/upload/offer/301.jpg',
  earnestRate: 10,
  qualified: true,
  addressDTO: { company: '临平东湖码头堆场', allAddr: '浙江省杭州市临平区东湖街道' },
}

function card(item: Partial<OfferOrder> | undefined, loggedIn = false) {
  const { pinia } = freshStore(loggedIn ? { token: 'tok-1001', memberId: 1001 } : undefined)
  return mount(GravelItem, {
    props: item === undefined ? {} : { item },
    global: { plugins: [pinia] },
    slots: { activeIcon: '<i class="arrow">›</i>' },
  })
}

describe('GravelItem', () => {
  it('draws the four lines and the slot', () => {
    const w = card(LISTING)
    expect(w.find('.gravel-item__company').text()).toBe('供杭州临平砂石贸易有限公司')
    expect(w.find('.gravel-item__goods').text()).toBe('机制砂 / 中砂 / 0-5mm')
    expect(w.find('.gravel-item__price').text()).toBe('86.5元/吨')
    expect(w.find('.gravel-item__quantity').text()).toBe('1200吨')
    expect(w.find('.gravel-item__city').text()).toBe('杭州市')
    expect(w.find('.gravel-item__site').text()).toBe('临平东湖码头堆场')
    expect(w.find('.arrow').exists()).toBe(true)
  })

  it.each([
    [1, '需'],
    [2, '供'],
    [3, ''],
    ['2', ''],
    [undefined, ''],
  ])('side %s shows the mark "%s"', (side, mark) => {
    const w = card({ ...LISTING, side: side as number })
    expect(w.find('.gravel-item__side').exists()).toBe(mark !== '')
    if (mark) expect(w.find('.gravel-item__side').text()).toBe(mark)
  })

  it.each([
    ['qualified, logged in', { qualified: true }, true, true],
    ['qualified, logged out', { qualified: true }, false, false],
    ['not qualified, logged in', { qualified: false }, true, false],
  ])('合 for %s', (_n, fields, loggedIn, shown) => {
    expect(card({ ...LISTING, ...fields }, loggedIn).find('.gravel-item__badge--qualified').exists()).toBe(shown)
  })

  it.each([
    [10, true],
    [0.5, true],
    [0, false],
    [undefined, false],
  ])('保 with earnestRate %s: %s', (earnestRate, shown) => {
    expect(card({ ...LISTING, earnestRate }).find('.gravel-item__badge--deposit').exists()).toBe(shown)
  })

  it('shows the picture under the picture address, or the default picture without one', () => {
    expect(card(LISTING).find('img').attributes('src')).toBe(config.imgDomain + '/upload/offer/301.jpg')
    expect(card({ ...LISTING, imageUrl: '' }).find('img').attributes('src')).toBe('/bundled/static/image/gravel.png')
  })

  it('falls back to the default picture when the picture does not load', async () => {
    const w = card(LISTING)
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe('/bundled/static/image/gravel.png')
    await w.setProps({ item: { ...LISTING, imageUrl: '/upload/offer/302.jpg' } })
    expect(w.find('img').attributes('src')).toBe(config.imgDomain + '/upload/offer/302.jpg')
  })

  it.each([
    ['an empty company', { addressDTO: { company: '' } }],
    ['no addressDTO', { addressDTO: undefined }],
    ['a null addressDTO', { addressDTO: null }],
  ])('falls back to 无厂站地址 for %s', (_n, fields) => {
    expect(card({ ...LISTING, ...fields }).find('.gravel-item__site').text()).toBe('无厂站地址')
  })

  it('draws an empty record without breaking', () => {
    const w = card(undefined)
    expect(w.find('.gravel-item__company').text()).toBe('')
    expect(w.find('.gravel-item__price').text()).toBe('元/吨')
    expect(w.find('.gravel-item__site').text()).toBe('无厂站地址')
    expect(w.find('img').attributes('src')).toBe('/bundled/static/image/gravel.png')
  })
})
