import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, freshStore, mountScreen, sent } from '@/test/utils'
import { settle } from '@/test/account'
import { openContractDocument, openSigningPage } from '@/common/signing'
import AuthCommit from '@/pages/deal/authCommit/index.vue'
import WebViewPage from './webViewPage.vue'

enableAutoUnmount(afterEach)

const ADDRESS = 'https://sign.example.com/contract/sign?contractId=7001&ticket=a%2Fb%2Bc%3D&next=https%3A%2F%2Fx.cn%2F%3Fa%3D1'

describe('contract-signing web page', () => {
  it('shows the address exactly as it was opened with', async () => {
    const { wrapper } = await mountScreen(WebViewPage, { query: { title: '合同原件', url: ADDRESS } })
    expect(wrapper.find('iframe').attributes('src')).toBe(ADDRESS)
    expect(phone.calls).toEqual([])
  })

  const NO_WEB_ADDRESS: Array<[Record<string, string>]> = [[{}], [{ url: '' }], [{ url: 'javascript:alert(1)' }], [{ url: 'file:///etc/hosts' }]]
  it.each(NO_WEB_ADDRESS)('says "地址错误" for 500 ms and goes back without a web address (%j)', async (query) => {
    const { wrapper } = await mountScreen(WebViewPage, { query })
    await settle()
    expect(phone.toasts).toEqual([{ title: '地址错误', duration: 500 }])
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('opening the signing page', () => {
  it.each([
    ['signing page', openSigningPage, '/contract/web/contract/pageurl', '电子签约'],
    ['contract document', openContractDocument, '/contract/web/contract/viewUrl', '合同原件'],
  ])('opens the %s with the address the server sent, passing the id unchanged', async (_n, operation, path, title) => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    answer(path, envelope(ADDRESS))
    expect(await operation('7001')).toBe(true)
    expect(sent(path)).toEqual([{ param: '7001' }])
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/contractList/webViewPage', query: { title, url: ADDRESS } }])
  })

  it('opens nothing and says nothing for an empty address', async () => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    answer('/contract/web/contract/pageurl', envelope(''))
    expect(await openSigningPage(7001)).toBe(false)
    expect(phone.calls).toEqual([])
    expect(phone.toasts).toEqual([])
  })
})

describe('e-contract certification page', () => {
  it('shows the certification page the store holds', async () => {
    const { pinia, store } = freshStore()
    store.SET_AUTH_COMMIT_INFO({ id: 5, url: 'http://127.0.0.1:7601/esign/auth?member=1001' })
    const { wrapper } = await mountScreen(AuthCommit, { pinia })
    expect(wrapper.find('iframe').attributes('src')).toBe('http://127.0.0.1:7601/esign/auth?member=1001')
  })

  it('shows no page when the store holds none', async () => {
    const { wrapper } = await mountScreen(AuthCommit)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
