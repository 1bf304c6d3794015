import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwitchBtn from './index.vue'

const names = { left_name: '密码登录', right_name: '验证码登录' }

describe('switchBtn', () => {
  it('starts on the left tab, whatever isRight says', () => {
    const w = mount(SwitchBtn, { props: { nameList: names, isRight: true } })
    const tabs = w.findAll('.switch-btn__tab')
    expect(tabs.map((t) => t.text())).toEqual(['密码登录', '验证码登录'])
    expect(tabs[0].classes()).toContain('switch-btn__tab--active')
    expect(tabs[1].classes()).not.toContain('switch-btn__tab--active')
  })

  it('marks the tapped tab and reports it, also when it was already active', async () => {
    const w = mount(SwitchBtn, { props: { nameList: names } })
    const [left, right] = w.findAll('.switch-btn__tab')
    await right.trigger('click')
    expect(right.classes()).toContain('switch-btn__tab--active')
    expect(left.classes()).not.toContain('switch-btn__tab--active')
    await right.trigger('click')
    await left.trigger('click')
    expect(w.emitted('changeState')).toEqual([[2], [2], [1]])
    expect(left.classes()).toContain('switch-btn__tab--active')
  })
})
