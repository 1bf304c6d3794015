import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineItem from './index.vue'

describe('LineItem', () => {
  it('draws one row per element and marks the changed terms in both texts', () => {
    const w = mount(LineItem, {
      props: {
        detail_data: [
          { title: '挂牌单价', value: '86.5元/吨', isBargain: true },
          { title: '挂牌数量', value: '1200吨', isBargain: false },
          { title: '交货地点' },
        ],
      },
    })
    const rows = w.findAll('.line-row')
    expect(rows.map((r) => [r.find('.line-row__title').text(), r.find('.line-row__value').text()])).toEqual([
      ['挂牌单价', '86.5元/吨'],
      ['挂牌数量', '1200吨'],
      ['交货地点', ''],
    ])
    expect(rows.map((r) => r.classes().includes('line-row--bargain'))).toEqual([true, false, false])
  })

  it('draws nothing for no rows', () => {
    expect(mount(LineItem).findAll('.line-row')).toHaveLength(0)
  })
})
