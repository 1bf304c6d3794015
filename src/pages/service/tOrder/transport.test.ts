import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { screenComponents } from '@/test/account'
import StockNo from '@/components/stockNo/index.vue'
import Transport from './transport.vue'
import Services from '../index/index.vue'

enableAutoUnmount(afterEach)

interface State {
  token?: string
  kycStatus?: number
  pinganAcctStatus?: number
  authQueryStatus?: number
}
const CLEARED: Required<State> = { token: 'tok-1001', kycStatus: 2, pinganAcctStatus: 2, authQueryStatus: 2 }

async function openMenu(state: State = {}) {
  const s = { ...CLEARED, ...state }
  const { pinia, store } = freshStore(s.token ? { token: s.token, memberId: 1001 } : undefined)
  store.userInfo = { id: 1001, kycStatus: s.kycStatus }
  store.pinganAcctStatus = s.pinganAcctStatus
  store.authQueryStatus = s.authQueryStatus
  const screen = await mountScreen(Transport, { pinia, stubs: screenComponents, attachTo: document.body })
  const picker = screen.wrapper.findComponent(StockNo)
  const pickerOpen = () => picker.find('.stock-no').exists() && picker.find('.stock-no').isVisible()
  return { ...screen, picker, pickerOpen, vm: screen.wrapper.vm as any }
}

describe('services tab', () => {
  it('offers transport, opened on top without a query', async () => {
    const { wrapper } = await mountScreen(Services, { stubs: screenComponents })
    expect(wrapper.text()).toContain('请选服务项目')
    await wrapper.find('.service-tile').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/service/tOrder/transport', query: {} }])
  })
})

describe('transport menu gate', () => {
  it.each<[string, State, string, object | null]>([
    ['logged out', { token: '' }, '您还没有登录，请登录', { op: 'open', route: 'pages/home/login/login', query: { type: 'back' } }],
    ['not certified', { kycStatus: -1 }, '您还未进行身份验证，请先验证身份', { op: 'open', route: 'pages/mine/information/uploadInfo', query: {} }],
    ['certification under review', { kycStatus: 1 }, '您的身份认证审核中，请等待', { op: 'switchTab', route: 'pages/mine/index/index' }],
    ['certification rejected', { kycStatus: 3 }, '您的身份认证审核失败，请修改重新认证', { op: 'open', route: 'pages/mine/information/uploadInfo', query: {} }],
    ['card not bound', { pinganAcctStatus: 1 }, '您还没有绑定结算银行卡，请在线下绑定银行卡', null],
    ['e-contract not started', { authQueryStatus: -1 }, '您还未进行契约所认证，请先认证信息', { op: 'open', route: 'pages/deal/authCommit/index', query: {} }],
    ['e-contract rejected', { authQueryStatus: 3 }, '您的契约所认证不通过，请重新认证', { op: 'open', route: 'pages/deal/authCommit/index', query: {} }],
    ['e-contract under review', { authQueryStatus: 4 }, '您的契约所认证审核中，请等待', { op: 'open', route: 'pages/deal/authCommit/index', query: {} }],
  ])('%s: "我要发运单" shows the block and its remedy opens on confirm', async (_name, state, text, call) => {
    const s = await openMenu(state)
    await s.wrapper.find('[data-test="order"]').trigger('click')
    await settle()
    expect(phone.modals).toEqual([expect.objectContaining({ content: text, showCancel: true })])
    if (call) await until(() => phone.calls.length > 0)
    expect(phone.calls).toEqual(call ? [call] : [])
    expect(s.pickerOpen()).toBe(false)
    if (state.authQueryStatus) expect(sent('/bus/web/auth/commit')).toHaveLength(1)
  })

  it('cancelling the block does nothing', async () => {
    const s = await openMenu({ token: '' })
    phone.answerModal(false)
    await s.wrapper.find('[data-test="order"]').trigger('click')
    await settle()
    expect(phone.calls).toEqual([])
  })

  it('"查询物流" passes no gate, also logged out', async () => {
    const s = await openMenu({ token: '' })
    await s.wrapper.find('[data-test="logistics"]').trigger('click')
    expect(phone.modals).toEqual([])
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/service/logistics/index', query: {} }])
  })

  it('the back arrow switches to the services tab', async () => {
    const s = await openMenu()
    await s.wrapper.find('.header-stub').trigger('back')
    expect(phone.calls).toEqual([{ op: 'switchTab', route: 'pages/service/index/index' }])
  })
})

describe('transport menu hand-over', () => {
  it('opens the picker, then the order form with the chosen notice and its pair as JSON', async () => {
    const s = await openMenu()
    await s.wrapper.find('[data-test="order"]').trigger('click')
    await until(s.pickerOpen)
    await settle()
    await s.picker.findAll('.stock-no__notice')[2].trigger('click')
    await s.picker.find('.stock-no__foot button').trigger('click')
    await until(() => phone.calls.length > 0)
    const [call] = phone.calls
    expect(call.route).toBe('pages/service/tOrder/order')
    expect(call.query?.deliveryStockId).toBe('6103')
    expect(JSON.parse(call.query!.addrList)).toEqual([
      expect.objectContaining({ id: 305, allAddr: '浙江省嘉兴市海盐县西塘桥街道海港大道1555号' }),
      expect.objectContaining({ id: 306 }),
    ])
  })

  it('a new choice drops the pair of the previous one, so a reply without a pair hands over none', async () => {
    const s = await openMenu()
    s.picker.vm.$emit('setStockData', 'deliveryStockId', 6101)
    s.picker.vm.$emit('setStockData', 'addrList', [{ id: 302, allAddr: 'A' }, { id: 301, allAddr: 'B' }])
    s.picker.vm.$emit('setStockData', 'deliveryStockId', 6101)
    expect(s.vm.addrList).toHaveLength(2)
    s.picker.vm.$emit('setStockData', 'deliveryStockId', 6104)
    s.picker.vm.$emit('orderResult')
    expect(phone.calls.at(-1)?.query).toEqual({ deliveryStockId: '6104', addrList: '[]' })
  })

  it('a picker reply without data keeps the empty pair the menu started with', async () => {
    answer('/delivery/web/stock/trafficAddr', envelope(null))
    const s = await openMenu()
    await s.wrapper.find('[data-test="order"]').trigger('click')
    await until(s.pickerOpen)
    await settle()
    await s.picker.findAll('.stock-no__notice')[0].trigger('click')
    await s.picker.find('.stock-no__foot button').trigger('click')
    await until(() => phone.calls.length > 0)
    expect(phone.calls[0].query).toEqual({ deliveryStockId: '6101', addrList: '[]' })
  })
})
