import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import RichText from './index.vue'

// The test DOM is not one DOMPurify works in; what matters here is that nothing reaches the page unsanitised.
describe('rich text', () => {
  it('shows only what the sanitiser returns, and sanitises again when the HTML changes', async () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockImplementation(((html: string) => `<p>净化:${html.length}</p>`) as never)
    onTestFinished(() => sanitize.mockRestore())
    const wrapper = mount(RichText, { props: { html: '<p>公告</p><script>x()</script>' } })
    expect(sanitize).toHaveBeenCalledWith('<p>公告</p><script>x()</script>')
    expect(wrapper.element.innerHTML).toBe('<p>净化:29</p>')
    await wrapper.setProps({ html: '<b>新</b>' })
    expect(sanitize).toHaveBeenLastCalledWith('<b>新</b>')
    expect(wrapper.element.innerHTML).toBe('<p>净化:8</p>')
  })

  it.each([null, undefined, ''])('draws nothing for %s', (html) => {
    expect(mount(RichText, { props: { html } }).element.innerHTML).toBe('')
  })
})
