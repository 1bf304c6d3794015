import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LoadingCover from './index.vue'

describe('loading-cover', () => {
  it('is hidden until shown, and hides again', async () => {
    const w = mount(LoadingCover)
    const cover = w.vm as unknown as { show(): void; hide(): void }
    expect(w.find('.loading-cover').exists()).toBe(false)
    cover.show()
    await nextTick()
    expect(w.find('.loading-cover').text()).toBe('加载中...')
    cover.hide()
    await nextTick()
    expect(w.find('.loading-cover').exists()).toBe(false)
  })
})
