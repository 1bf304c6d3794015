import { describe, expect, it, vi } from 'vitest'
import { globalData } from '@/platform'
import { answer, envelope, failed, freshStore, sent, settle, until } from '@/test/utils'
import { db } from '@mock/db'

const login = { token: 'tok-1001', memberId: 1001 }


describe('store', () => {
  it('mirrors the token and the user info in storage, and cleans both', () => {
    const { store } = freshStore()
    store.UPDATE_TOKEN('abc')
    store.UPDATE_USER_INFO({ id: 7, name: '某公司' })
    expect(JSON.parse(phone.storage.get('token')!)).toBe('abc')
    expect(JSON.parse(phone.storage.get('userInfo')!)).toEqual({ id: 7, name: '某公司' })
    store.CLEAN_AUTH()
    expect([store.token, store.userInfo]).toEqual(['', {}])
    expect([...phone.storage.keys()]).toEqual([])
  })

  it('saveUserInfo completes before its reply, then loads the four gate states', async () => {
    const { store } = freshStore(login)
    const result = store.saveUserInfo()
    expect(result).toBeUndefined()
    expect(store.userInfo).toEqual({})
    await vi.waitFor(() => expect(db.requests).toHaveLength(5))
    await vi.waitFor(() => expect(store.tradeNotes).toBe(501))
    expect(store.userInfo).toMatchObject({ id: 1001, kycStatus: 2, phone: '13800000001' })
    expect(db.requests.map((r) => r.path)).toEqual([
      '/user/web/user/getUserInfo',
      '/bus/web/auth/query',
      '/third/web/pinganAcct/userSignStatus',
      '/risk/web/instructions/detail',
      '/risk/web/trade/set/detail',
    ])
    expect([store.authQueryStatus, store.pinganAcctStatus, store.tradeNotes, store.qualified]).toEqual([2, 2, 501, false])
    expect([store.kycStatus, store.loginId]).toEqual([2, 1001])
  })

  it('loads none of the four states when the user-info call fails', async () => {
    const { store } = freshStore(login)
    answer('/user/web/user/getUserInfo', failed('系统繁忙'))
    store.saveUserInfo()
    await settle()
    expect(phone.toasts).toHaveLength(1)
    expect(db.requests.map((r) => r.path)).toEqual(['/user/web/user/getUserInfo'])
    expect(store.userInfo).toEqual({})
  })

  it.each([
    ['no trade notes', null, -1],
    ['notes without an id', { radius: '5' }, -1],
    ['notes with an id', { id: 9 }, 9],
  ])('getTradeNotes with %s', async (_n, data, expected) => {
    const { store } = freshStore(login)
    answer('/risk/web/instructions/detail', envelope(data))
    store.getTradeNotes()
    await settle()
    expect(store.tradeNotes).toBe(expected)
  })

  it.each([
    [null, false],
    [{ qualified: true }, true],
    [{ qualified: null }, false],
  ])('saveQualified with %j stores %s', async (data, expected) => {
    const { store } = freshStore(login)
    answer('/risk/web/trade/set/detail', envelope(data))
    store.saveQualified()
    await settle()
    expect(store.qualified).toBe(expected)
  })

  it('getAuthCommit completes only after a successful reply', async () => {
    const { store } = freshStore(login)
    let done = false
    answer('/bus/web/auth/commit', failed('认证服务异常'), { times: 1 })
    void store.getAuthCommit().then(() => (done = true))
    await vi.waitFor(() => expect(phone.toasts).toHaveLength(1))
    await settle()
    expect(done).toBe(false)
    await store.getAuthCommit()
    expect(store.authCommitInfo).toMatchObject({ id: 1001, url: expect.stringContaining('/esign/auth') })
  })

  it('LOGOUT also resets the gate states and the chosen address', async () => {
    const { store } = freshStore(login)
    store.saveUserInfo()
    await vi.waitFor(() => expect(store.tradeNotes).toBe(501))
    store.SET_AUTH_COMMIT_INFO({ id: 1, url: 'https://x' })
    globalData.GCheckedAddr = { id: 3, allAddr: '浙江省杭州市' }
    store.SET_IS_LOGIN(2)
    store.LOGOUT()
    expect(store.$state).toMatchObject({
      token: '',
      userInfo: {},
      authQueryStatus: -1,
      authCommitInfo: {},
      pinganAcctStatus: 1,
      tradeNotes: -1,
      qualified: false,
      isLogin: 2,
    })
    expect(globalData.GCheckedAddr).toBe('')
    expect([store.kycStatus, store.loginId, store.fatherId]).toEqual([undefined, undefined, undefined])
  })

  it('loads only the first 20 goods', async () => {
    const { store } = freshStore()
    const many = Array.from({ length: 21 }, (_, i) => ({ id: i + 1, name: `砂石${i + 1}` }))
    db.data.goods = many
    store.getGoodsData()
    await vi.waitFor(() => expect(store.goodsData).toHaveLength(20))
    expect(sent('/basic/web/goods/page')).toEqual([{ entityParam: {}, pageNo: 1, pageSize: 20 }])
    expect(store.goodsData).toHaveLength(20)
    // then each goods' classifications, once the screen is idle
    await until(() => Object.keys(store.goodsDataInfo).length === 20)
  })

  it('UPDATE_QUALIFIED keeps false for empty payloads and SET_GOODS_DATA_INFO keys by goods', () => {
    const { store } = freshStore()
    for (const v of ['', undefined, null, false]) {
      store.UPDATE_QUALIFIED(v)
      expect(store.qualified).toBe(false)
    }
    store.SET_GOODS_DATA_INFO({ goodsId: 3, list: [{ id: 1, cnName: '规格', childLeaf: [] }] })
    store.SET_GOODS_DATA_INFO({ goodsId: 4, list: [] })
    expect(store.goodsDataInfo).toEqual({ 3: [{ id: 1, cnName: '规格', childLeaf: [] }], 4: [] })
  })
})
