import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { buildAddress, parseAddress } from '@/platform'
import { mountScreen } from '@/test/utils'
import { headerStub } from '@/test/account'
import Browse from './browse.vue'

enableAutoUnmount(afterEach)

const PREVIEW = 'http://127.0.0.1:7601/contract/template/21.html?sign=a%2Bb%3D&v=2'

describe('contract preview', () => {
  it.each([
    ['a preview address, exactly as the server sent it', PREVIEW, PREVIEW],
    ['an address that is not a web page, as none', 'javascript:alert(1)', null],
  ])('shows %s', async (_case, url, shown) => {
    // the query travels encoded and is decoded once on arrival
    const { query } = parseAddress(buildAddress('pages/deal/release/browse', { url }))
    const { wrapper } = await mountScreen(Browse, { query, stubs: { GHeader: headerStub } })
    expect(wrapper.find('.header-stub').text()).toBe('合同预览')
    const frame = wrapper.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(shown)
  })
})
