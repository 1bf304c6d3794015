/*
 * Tests the search box through a host that owns its text and records searches and clearings along
 * with the text they saw. A recorded entry thus proves both that the event came and that the model
 * was up to date by then. The tests cover searching by button and by key, the switch that turns
 * the key off, and the conditions for the clear button.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SearchBox from './index.vue'

/** A screen holding the box by v-model, recording its searches with the text they saw. */
function mountBox(props: Record<string, unknown> = {}) {
  const text = ref('')
  const heard: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(
        SearchBox,
        {
          modelValue: text.value,
          'onUpdate:modelValue': (t: string) => {
            text.value = t
          },
          onSearch: () => heard.push(`search "${text.value}"`),
          onClear: () => heard.push(`clear "${text.value}"`),
          placeholder: '请输入公司全称搜索',
          ...props,
        },
        { default: () => h('button', { class: 'after' }, '发布挂牌') },
      ),
  })
  // Attached to the document because focus and form submission work only for connected elements;
  // for the same reason the tests unmount the box when they are done.
  const w = mount(Host, { attachTo: document.body })
  const input = () => w.find('input')
  return { w, text, heard, input, clearButton: () => w.find('.search-box__clear') }
}

describe('SearchBox', () => {
  it('follows the typing, and searches on "搜索" and on the search key', async () => {
    const s = mountBox()
    expect(s.input().attributes('placeholder')).toBe('请输入公司全称搜索')
    expect(s.w.find('.search-box__action').text()).toBe('搜索')
    // The `+` requires the screen's own content to follow immediately after the search button.
    expect(s.w.find('.search-box__action + .after').exists()).toBe(true)
    await s.input().setValue('浙江')
    expect(s.text.value).toBe('浙江')
    await s.input().trigger('keypress', { keyCode: 13 })
    // Key code 13 is Enter and 65 the letter A. Two entries are expected below, one from Enter and
    // one from the button, so the letter must add none.
    await s.input().trigger('keypress', { keyCode: 65 })
    await s.w.find('.search-box__action').trigger('click')
    expect(s.heard).toEqual(['search "浙江"', 'search "浙江"'])
    s.w.unmount()
  })

  it('with keySearch false only "搜索" searches, and the key sends no form either', async () => {
    const s = mountBox({ keySearch: false })
    let sentForm = 0
    // Counts native submits of the form, which Enter in an input would cause by default.
    s.w.find('form').element.addEventListener('submit', () => sentForm++)
    await s.input().setValue('湖州')
    // Built by hand so that the test keeps the event object. It has to be cancelable, or
    // `preventDefault` would have no effect and `defaultPrevented` would stay false.
    const key = new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter', cancelable: true })
    s.input().element.dispatchEvent(key)
    expect(key.defaultPrevented).toBe(true)
    expect(s.heard).toEqual([])
    await s.w.find('.search-box__action').trigger('click')
    expect(s.heard).toEqual(['search "湖州"'])
    expect(sentForm).toBe(0)
    s.w.unmount()
  })

  it('offers its clear button only while focused with text; a press empties the text and reports it', async () => {
    const s = mountBox()
    // Focus alone is not enough for the button, and neither is text alone: it appears once
    // something is typed and goes again on blur.
    await s.input().trigger('focus')
    expect(s.clearButton().exists()).toBe(false)
    await s.input().setValue('旧')
    expect(s.clearButton().exists()).toBe(true)
    await s.input().trigger('blur')
    expect(s.clearButton().exists()).toBe(false)
    await s.input().trigger('focus')
    // Uses mousedown because it comes before the input loses focus; by the time of a click the
    // blur would already have removed the button.
    await s.clearButton().trigger('mousedown')
    expect(s.text.value).toBe('')
    // The entry shows an empty text, so the model was emptied before `clear` was heard.
    expect(s.heard).toEqual(['clear ""'])
    expect(s.clearButton().exists()).toBe(false)
    s.w.unmount()
  })

  it('has no clear button at all when not clearable', async () => {
    const s = mountBox({ clearable: false })
    await s.input().trigger('focus')
    // Focus and text are both given here, which leaves `clearable` as the only reason for the
    // missing button.
    await s.input().setValue('鼎力')
    expect(s.clearButton().exists()).toBe(false)
    s.w.unmount()
  })
})
