import { defineStore } from 'pinia'
import { fingAllChild, goodsPage } from '@/api/basic'
import { GOODS_AT_LAUNCH } from '@/api/launchCalls'
import { authCommit, authQuery } from '@/api/bus'
import { instructionsDetail, tradeSetDetail } from '@/api/risk'
import { userSignStatus } from '@/api/third'
import { getUserInfo } from '@/api/user'
import type { AuthCommit } from '@/api/bus'
import type { DictionaryNode, Goods } from '@/api/basic'
import type { UserInfo } from '@/api/user'
import type { AreaNode, Id } from '@/api/types'
import { deviceInfo, globalData, storage } from '@/platform'
import { whenIdle } from '@/common/idle'

const ignore = () => undefined

/** As the server sends it: -1 until it has answered. */
type AuthQueryStatus = number | string | null | undefined
/** The last page fetched; the server may send none. */
type AuthCommitInfo = AuthCommit | null | undefined

// Values the access gate tests; a logout returns them here so no member passes
// a gate step on the previous member's state.
const gateDefaults = () => ({
  authQueryStatus: -1 as AuthQueryStatus,
  authCommitInfo: {} as AuthCommitInfo,
  pinganAcctStatus: 1 as number | string | null | undefined,
  tradeNotes: -1 as number | string,
  qualified: false,
})

export const useStore = defineStore('app', {
  state: () => ({
    token: (storage.get<string>('token') || '') as string,
    userInfo: (storage.get<UserInfo>('userInfo') || {}) as UserInfo,
    ...gateDefaults(),
    isLogin: 0,
    isRefreshMap: false,
    areaData: [] as AreaNode[],
    goodsData: [] as Goods[],
    goodsDataInfo: {} as Record<string | number, DictionaryNode[]>,
    customBar: 0,
  }),
  getters: {
    getUserInfo: (s) => s.userInfo,
    getToken: (s) => s.token,
    kycStatus: (s) => s.userInfo.kycStatus,
    loginId: (s) => s.userInfo.id,
    fatherId: (s) => s.userInfo.fatherId,
    getQualified: (s) => s.qualified,
  },
  actions: {
    // mutations
    UPDATE_TOKEN(token: string) {
      this.token = token
      storage.set('token', token)
    },
    UPDATE_USER_INFO(info: UserInfo) {
      this.userInfo = info
      storage.set('userInfo', info)
    },
    CLEAN_AUTH() {
      this.userInfo = {}
      this.token = ''
      storage.remove('userInfo')
      storage.remove('token')
    },
    SET_AREA_DATA(list: AreaNode[]) {
      this.areaData = list
    },
    SET_GOODS_DATA(list: Goods[]) {
      this.goodsData = list
    },
    SET_GOODS_DATA_INFO(payload: { goodsId: Id; list: DictionaryNode[] }) {
      this.goodsDataInfo = { ...this.goodsDataInfo, [payload.goodsId]: payload.list }
    },
    SET_CUSTOM_BAR(height: number) {
      this.customBar = height
    },
    SET_AUTH_QUERY_STATUS(status: AuthQueryStatus) {
      this.authQueryStatus = status
    },
    SET_AUTH_COMMIT_INFO(info: AuthCommitInfo) {
      this.authCommitInfo = info
    },
    SET_PINGAN_ACC_STATUS(status: number | string | null | undefined) {
      this.pinganAcctStatus = status
    },
    SET_TRADE_NOTES(id: number | string) {
      this.tradeNotes = id
    },
    UPDATE_QUALIFIED(value: unknown) {
      this.qualified = !!value
    },
    SET_IS_LOGIN(value: number) {
      this.isLogin = value
    },
    SET_IS_REFRESH_MAP(value: boolean) {
      this.isRefreshMap = value
    },

    // actions: each completes at once, before its reply, except getAuthCommit
    saveToken(token: string) {
      this.UPDATE_TOKEN(token)
    },
    saveUserInfo() {
      getUserInfo()
        .then((res) => {
          this.UPDATE_USER_INFO(res.data?.info ?? {})
          this.getAuthQueryStatus()
          this.getPinganAcctStatus()
          this.getTradeNotes()
          this.saveQualified()
        })
        .catch(ignore)
    },
    getAuthQueryStatus() {
      authQuery()
        .then((res) => this.SET_AUTH_QUERY_STATUS(res.data?.status))
        .catch(ignore)
    },
    getPinganAcctStatus() {
      userSignStatus()
        .then((res) => this.SET_PINGAN_ACC_STATUS(res.data))
        .catch(ignore)
    },
    getTradeNotes() {
      instructionsDetail({})
        .then((res) => {
          if (res.data && res.data.id != null) this.SET_TRADE_NOTES(res.data.id)
        })
        .catch(ignore)
    },
    saveQualified() {
      tradeSetDetail()
        .then((res) => this.UPDATE_QUALIFIED(res.data ? res.data.qualified : false))
        .catch(ignore)
    },
    /** Resolves only after a successful reply; after a failed call it never does. */
    getAuthCommit(): Promise<void> {
      return new Promise((resolve) => {
        authCommit()
          .then((res) => {
            this.SET_AUTH_COMMIT_INFO(res.data)
            resolve()
          })
          .catch(ignore)
      })
    },
    LOGOUT() {
      this.CLEAN_AUTH()
      Object.assign(this, gateDefaults())
      globalData.GCheckedAddr = ''
    },
    getArea() {
      // The province/city tree is a chunk of its own, fetched once the first screen has had
      // its turn: the list is empty for the moment until it arrives.
      this.SET_AREA_DATA(this.areaData)
      whenIdle(() =>
        import('virtual:area')
          .then((tree) => this.SET_AREA_DATA(tree.default.childNode))
          .catch(ignore),
      )
    },
    getGoodsData() {
      goodsPage(GOODS_AT_LAUNCH)
        .then((res) => {
          const list = res.data.list
          this.SET_GOODS_DATA(list)
          // at launch the first screen's own replies are drawn before these are asked
          whenIdle(() => list.forEach((g) => this.getGoodsDataInfo(g.id)))
        })
        .catch(ignore)
    },
    getGoodsDataInfo(goodsId: Id) {
      fingAllChild({ code: goodsId })
        .then((res) => this.SET_GOODS_DATA_INFO({ goodsId, list: res.data?.childNode ?? [] }))
        .catch(ignore)
    },
    getSystemInfo() {
      deviceInfo()
        .then((info) => {
          const ratio = 750 / info.screenWidth
          this.SET_CUSTOM_BAR((info.statusBarHeight + 45) * ratio)
        })
        .catch(ignore)
    },
    saveIsLogin(value: number) {
      this.SET_IS_LOGIN(value)
    },
  },
})

export type AppStore = ReturnType<typeof useStore>
