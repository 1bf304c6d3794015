import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FlowItem from './index.vue'

describe('flowItem', () => {
  it('shows the prepared texts unchanged', () => {
    const w = mount(FlowItem, { props: { item: { id: 2031, createDate: '2026-12-20 14:05', amount: '12500.5元', statusText: '审核中' } } })
    expect(w.find('.flow-item__name').text()).toBe('申请提现记录2031')
    expect(w.find('.flow-item__date').text()).toBe('2026-12-20 14:05')
    expect(w.find('.flow-item__amount').text()).toBe('12500.5元')
    expect(w.find('.flow-item__status').text()).toBe('审核中')
  })

  it('shows absent fields as empty text', () => {
    const w = mount(FlowItem, { props: { item: {} } })
    expect(w.find('.flow-item__name').text()).toBe('申请提现记录')
    expect(w.find('.flow-item__amount').text()).toBe('')
  })
})
