/*
 * Checks the tab strip from the side of a screen that uses it. A small host owns the selected
 * index and writes the events it hears into one list, together with the index at that moment, so
 * their order can be tested as well as their number. The other tests look at the sticky offset,
 * which follows the store's `customBar`, and at where the two slots are placed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { freshStore } from '@/test/utils'
import ScreenTabs from './index.vue'

const TABS = ['待签约', '待执行', '已完成']

/** A screen holding the strip by v-model, recording what it heard. */
function mountTabs(props: Record<string, unknown> = {}, customBar = 0) {
  const { pinia, store } = freshStore()
  // Set before mounting so that the first drawing already uses it; 0 means a header that has not
  // been measured.
  store.customBar = customBar
  const heard: string[] = []
  const tab = ref(0)
  const Host = defineComponent({
    // Setup returns a render function that reads `tab.value`, so the strip is redrawn whether the
    // index is changed by an event or by the test.
    setup: () => () =>
      h(ScreenTabs, {
        modelValue: tab.value,
        'onUpdate:modelValue': (i: number) => {
          // The index is stored before the entry is written. If `change` came ahead of the model
          // update, its entry would read "change 1 (model 0)".
          tab.value = i
          heard.push(`model ${i}`)
        },
        onChange: (i: number) => heard.push(`change ${i} (model ${tab.value})`),
        onTap: (i: number) => heard.push(`tap ${i} (model ${tab.value})`),
        tabs: TABS,
        ...props,
      }),
  })
  const w = mount(Host, { global: { plugins: [pinia] } })
  const tabs = () => w.findAll('[role="tab"]')
  // Returns a list instead of one text, so two tabs marked at once, or none, would show up.
  const active = () => tabs().filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
  return { w, tab, heard, tabs, active }
}

describe('ScreenTabs', () => {
  it('draws the tabs in order and marks the one v-model names', async () => {
    const s = mountTabs()
    expect(s.tabs().map((t) => t.text())).toEqual(TABS)
    expect(s.active()).toEqual(['待签约'])
    s.tab.value = 2
    await s.w.vm.$nextTick()
    expect(s.active()).toEqual(['已完成'])
    // The class that styles the active tab has to agree with `aria-selected`.
    expect(s.w.findAll('.screen-tabs__tab--active').map((t) => t.text())).toEqual(['已完成'])
  })

  it('a tap on another tab moves v-model before change and tap are heard; the active tab is heard only as a tap', async () => {
    const s = mountTabs()
    await s.tabs()[1].trigger('click')
    // The second tap on the same tab adds just "tap 1 (model 1)" to the list, with no model update
    // and no change.
    await s.tabs()[1].trigger('click')
    await s.tabs()[0].trigger('click')
    expect(s.heard).toEqual([
      'model 1',
      'change 1 (model 1)',
      'tap 1 (model 1)',
      'tap 1 (model 1)',
      'model 0',
      'change 0 (model 0)',
      'tap 0 (model 0)',
    ])
    expect(s.active()).toEqual(['待签约'])
  })

  // The last two columns are `customBar` and the expected `top`. A measured 128 becomes
  // `calc(var(--rpx) * 128)`, while 0 falls back to 45px. An empty `top` means not sticky, and the
  // expected class is derived from it.
  it.each([
    ['sticks right under a measured header', {}, 128, 'calc(var(--rpx) * 128)'],
    ['sticks under the bar alone before the header is measured', {}, 0, '45px'],
    ['stays where it is drawn when not sticky', { sticky: false }, 128, ''],
  ])('%s', (_, props, customBar, top) => {
    const s = mountTabs(props, customBar)
    const root = s.w.find('.screen-tabs')
    expect(root.classes('screen-tabs--sticky')).toBe(top !== '')
    expect((root.element as HTMLElement).style.top).toBe(top)
  })

  it('keeps a screen\'s control at the end of the tab line and its rows under it', () => {
    const { pinia } = freshStore()
    const w = mount(ScreenTabs, {
      props: { modelValue: 0, tabs: ['站内消息', '公告消息'] },
      slots: { end: '<button class="end">全部已读</button>', default: '<div class="below">材料合同</div>' },
      global: { plugins: [pinia] },
    })
    expect(w.find('.screen-tabs__line .end').exists()).toBe(true)
    expect(w.find('.screen-tabs__line .below').exists()).toBe(false)
    // The child selector requires the default slot to sit directly in the root, beside the tab
    // line and not within it.
    expect(w.find('.screen-tabs > .below').exists()).toBe(true)
  })
})
