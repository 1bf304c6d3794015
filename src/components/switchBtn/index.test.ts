import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { freshStore } from '@/test/utils'
import SwitchBtn from './index.vue'

const names = { left_name: '密码登录', right_name: '验证码登录' }
const mountSwitch = (props: Record<string, unknown>) => mount(SwitchBtn, { props, global: { plugins: [freshStore().pinia] } })
const active = (w: ReturnType<typeof mountSwitch>) => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))

describe('switchBtn', () => {
  it('starts on the left tab, whatever isRight says', () => {
    const w = mountSwitch({ nameList: names, isRight: true })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['密码登录', '验证码登录'])
    expect(active(w)).toEqual(['true', 'false'])
  })

  it('marks the tapped tab and reports it, also when it was already active', async () => {
    const w = mountSwitch({ nameList: names })
    const [left, right] = w.findAll('[role="tab"]')
    await right.trigger('click')
    expect(active(w)).toEqual(['false', 'true'])
    await right.trigger('click')
    await left.trigger('click')
    expect(w.emitted('changeState')).toEqual([[2], [2], [1]])
    expect(active(w)).toEqual(['true', 'false'])
  })
})
