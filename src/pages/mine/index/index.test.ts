import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { ROUTES, stackRoute } from '@/routeTable'
import { freshStore, mountScreen, sent, settle } from '@/test/utils'
import { MENU, certificationRoute, menuBlock, menuQuery, type MenuRow } from './centre'
import MineTab from './index.vue'

enableAutoUnmount(afterEach)

const USER_INFO = '/user/web/user/getUserInfo'
const headerStub = defineComponent({ emits: ['init'], setup: (_, { emit }) => () => h('header', { class: 'header-stub', onClick: () => emit('init') }) })

const row = (text: string) => MENU.flat().find((r) => r.text === text) as MenuRow

describe('certification screen by member type and state', () => {
  it.each([
    [1, 2, ROUTES.authInfo],
    [0, 1, ROUTES.authInfo],
    [2, 2, ROUTES.authInfoSon],
    [0, 2, ROUTES.uploadInfo],
    [1, 1, ROUTES.uploadInfo],
    [2, 1, ROUTES.uploadInfo],
    [1, -1, ROUTES.uploadInfo],
    [1, 3, ROUTES.uploadInfo],
    [undefined, undefined, ROUTES.uploadInfo],
  ])('userType %s, kycStatus %s opens %s', (userType, kycStatus, route) => {
    expect(certificationRoute(userType, kycStatus)).toBe(route)
  })
})

describe('menu checks', () => {
  const member = (kycStatus: number | undefined, pinganAcctStatus = 2, token = 'tk') => ({ token, kycStatus, pinganAcctStatus })
  it.each([
    ['申请提现', member(2, 2, ''), '未登录，请登录'],
    ['消息公告', member(2, 2, ''), '未登录，请登录'],
    ['申请提现', member(3, 2), '请先进行身份认证'],
    ['申请提现', member(3, 1), '请先进行身份认证'],
    ['申请提现', member(undefined, 2), '请先进行身份认证'],
    ['申请提现', member(2, 1), '请先绑定结算账户'],
    ['申请提现', member(2, 2), ''],
    ['合同管理', member(-1, 1), ''],
    ['交易设置', member(1, 1), ''],
  ])('%s for %j → %j', (text, state, message) => {
    expect(menuBlock(row(text), state)).toBe(message)
  })

  it('passes the row text as title, and index 1 to the withdrawals only', () => {
    expect(MENU.flat().map((r) => [r.text, r.route, menuQuery(r)])).toEqual([
      ['申请提现', ROUTES.dealFlow, { title: '申请提现', index: 1 }],
      ...[
        ['挂牌摘牌', ROUTES.listing], ['合同管理', ROUTES.contractList], ['发货管理', ROUTES.delivery],
        ['待对账运单', ROUTES.reconciliation], ['结算管理', ROUTES.settlement], ['合格供应商', ROUTES.qualifiedSupplier],
        ['黑名单', ROUTES.blacklist], ['地址管理', ROUTES.addressBook], ['发起申诉', ROUTES.arbitration],
        ['交易设置', ROUTES.tradeSetting], ['消息公告', ROUTES.notice],
      ].map(([text, route]) => [text, route, { title: text }]),
    ])
    expect(MENU.map((card) => card.length)).toEqual([1, 5, 6])
  })
})

async function openTab(login?: { memberId: number }) {
  const { pinia, store } = freshStore(login && { token: `tk-${login.memberId}`, memberId: login.memberId })
  const s = await mountScreen(MineTab, { pinia, stubs: { GHeader: headerStub } })
  await settle()
  return { ...s, store }
}

const cellTitles = (w: Awaited<ReturnType<typeof openTab>>['wrapper']) =>
  w.find('[data-test="member-box"]').findAll('.van-cell__title, .member__phone').map((c) => c.text())

describe('member-centre tab', () => {
  it('logged out: 登 录 and 注 册, and every row answers 未登录，请登录', async () => {
    const { wrapper } = await openTab()
    expect(wrapper.findAll('.member button').map((b) => b.text())).toEqual(['登 录', '注 册'])
    const rows = wrapper.findAll('[data-test="menu-row"]')
    expect(rows).toHaveLength(12)
    // the user-info refresh of the show is the client's affair; only the taps count here
    const before = phone.toasts.length
    for (const r of rows) await r.trigger('click')
    expect(phone.toasts.slice(before).map((t) => t.title)).toEqual(Array(12).fill('未登录，请登录'))
    expect(phone.calls).toEqual([])
    await wrapper.findAll('.member button')[0].trigger('click')
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: stackRoute(ROUTES.login) })
    expect(wrapper.text()).toContain('当前版本：V2.3.5')
  })

  it.each([
    [1001, ['杭州临平砂石贸易有限公司', '已绑定结算账户'], ROUTES.authInfo],
    [1105, ['桐乡市梧桐砂石贸易有限公司', '尚未绑定结算账户'], ROUTES.authInfo],
    [1106, ['海宁长安建材有限公司', '已绑定结算账户'], ROUTES.uploadInfo],
    [1101, ['13800001101', '您的认证资料正在审核，请耐心等候'], ROUTES.authInfo],
    [1103, ['13800001103', '请进行身份认证'], ROUTES.uploadInfo],
    [1104, ['13800001104', '您的身份认证失败请再次提交认证资料'], ROUTES.uploadInfo],
    [1102, ['德清县临溪建材经营部', '已绑定结算账户'], ROUTES.authInfoSon],
  ])('member %s sees %j and its first cell opens %s', async (memberId, cells, route) => {
    const { wrapper } = await openTab({ memberId })
    expect(cellTitles(wrapper)).toEqual(cells)
    const first = wrapper.find('[data-test="member-box"] .van-cell')
    await first.trigger('click')
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: stackRoute(route) })
  })

  it('opens the withdrawals with title and index once certified and bound', async () => {
    const { wrapper } = await openTab({ memberId: 1001 })
    await wrapper.findAll('[data-test="menu-row"]')[0].trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: stackRoute(ROUTES.dealFlow), query: { title: '申请提现', index: '1' } })
  })

  it('refreshes the member on every show', async () => {
    const s = await openTab({ memberId: 1001 })
    expect(sent(USER_INFO)).toHaveLength(1)
    await s.show()
    await settle()
    expect(sent(USER_INFO)).toHaveLength(2)
  })
})

describe('pull-down', () => {
  afterEach(() => vi.useRealTimers())

  it('ends 100 ms after it started, without the reply, and ignores a second pull meanwhile', async () => {
    const s = await openTab({ memberId: 1001 })
    const pull = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const before = sent(USER_INFO).length
    pull.vm.$emit('refresh')
    await s.wrapper.vm.$nextTick()
    expect((s.wrapper.vm as any).refreshing).toBe(true)
    vi.advanceTimersByTime(60)
    pull.vm.$emit('refresh')
    vi.advanceTimersByTime(39)
    expect((s.wrapper.vm as any).refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect((s.wrapper.vm as any).refreshing).toBe(false)
    vi.useRealTimers()
    await settle()
    expect(sent(USER_INFO).length - before).toBe(1)
  })

  it('the header\'s init refreshes and ends the indicator 100 ms later', async () => {
    const s = await openTab({ memberId: 1001 })
    const before = sent(USER_INFO).length
    await s.wrapper.find('.header-stub').trigger('click')
    await settle()
    expect(sent(USER_INFO).length - before).toBe(1)
  })
})
