import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MSelect from './index.vue'

const BANKS = [
  { bankName: '中国工商银行', bankCode: '102' },
  { bankName: '中国建设银行', bankCode: '105' },
]

describe('MSelect', () => {
  it('shows 请选择 until a value is chosen, then the label of that entry', async () => {
    const w = mount(MSelect, { props: { option: BANKS, labelName: 'bankName', valueName: 'bankCode' } })
    expect(w.find('.m-select').text()).toBe('请选择')
    await w.setProps({ value: '105' })
    expect(w.find('.m-select').text()).toBe('中国建设银行')
  })

  it('opens the picker on a tap and reports the chosen entry by its value field', async () => {
    const w = mount(MSelect, { props: { option: [{ label: '对公账户', value: 1 }, { label: '个人账户', value: 2 }] } })
    await w.find('.m-select').trigger('click')
    await nextTick()
    expect(w.find('.van-picker').exists()).toBe(true)
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ label: '个人账户', value: 2 }] })
    await nextTick()
    expect(w.emitted('update:value')).toEqual([[2]])
  })

  it('does not open when disabled', async () => {
    const w = mount(MSelect, { props: { option: BANKS, disabled: true } })
    await w.find('.m-select').trigger('click')
    await nextTick()
    expect(w.find('.van-picker').exists()).toBe(false)
  })
})
