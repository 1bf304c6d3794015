import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PickerGroup } from 'vant'
import DateTimePicker from './index.vue'

describe('date and time picker', () => {
  it('hands over the choice as "y-m-d h:m" before it closes, so the opener still knows its field', async () => {
    const events: string[] = []
    const w = mount(DateTimePicker, {
      props: { show: true, onConfirm: (t: string) => events.push(`confirm ${t}`), 'onUpdate:show': (v: boolean) => events.push(`show ${v}`) },
      attachTo: document.body,
    })
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    w.findComponent(PickerGroup).vm.$emit('confirm')
    expect(events[0]).toMatch(new RegExp(`^confirm ${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} \\d\\d:\\d\\d$`))
    expect(events[1]).toBe('show false')
    w.unmount()
  })
})
