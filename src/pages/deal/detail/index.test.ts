import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answer, envelope, failed, freshStore, mountScreen, sent } from '@/test/utils'
import { settle, headerStub } from '@/test/account'
import { db } from '@mock/db'
import type { DetailRow } from '@/pages/deal/components/listingDetail'
import { backHandled } from '@/platform/lifecycle'
import Detail from './index.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const LineItem = defineComponent({
  props: ['detail_data'],
  setup: (p) => () => h('ul', (p.detail_data as DetailRow[]).map((r) => h('li', { class: r.isBargain ? 'marked' : '' }, `${r.title}=${r.value}`))),
})
const stubs = { GHeader: headerStub, LineItem, MSwiper: true }

type Member = { kycStatus?: number; qualifiedOnly?: boolean; auth?: number; id?: number; fatherId?: number }

function member({ kycStatus = 2, qualifiedOnly = false, auth = 2, id = 1001, fatherId }: Member = {}) {
  const s = freshStore({ token: 'tok-1001', memberId: 1001 })
  s.store.UPDATE_USER_INFO({ id, kycStatus, fatherId })
  s.store.SET_PINGAN_ACC_STATUS(2)
  s.store.SET_AUTH_QUERY_STATUS(auth)
  s.store.UPDATE_QUALIFIED(qualifiedOnly)
  return s
}

async function open(query: Record<string, string>, pinia = member().pinia) {
  const screen = await mountScreen(Detail, { query: { detailType: 'listDetail', ...query }, pinia, stubs })
  await settle()
  return screen
}

const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('li').map((li) => li.text())
const marked = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('li.marked').map((li) => li.text())
const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)
const buttonTexts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.listing-detail__foot button').map((b) => b.text())

describe('listing detail', () => {
  it('shows a public sell listing with its rows and the remaining quantity', async () => {
    const { wrapper } = await open({ id: '20001' })
    expect(sent('/offer/web/offer/order/detail')).toEqual([{ param: '20001' }])
    expect(wrapper.find('header').text()).toBe('公开挂牌详情')
    expect(wrapper.text()).toContain('发货单位：临平东湖砂场')
    expect(wrapper.text()).toContain('发货地址：浙江省杭州市临平区东湖街道塘康路88号')
    expect(rows(wrapper)).toEqual([
      expect.stringMatching(/^挂牌时间=2026-12-20 \d\d:15:30$/),
      '挂牌类型=公开',
      '挂牌方向=卖',
      '挂牌方是否承运=承运',
      '到货价=58.8元/吨',
      '挂牌数量=1004.35吨',
      '日交货量上限=500吨',
      '保证金比例=10%',
      '保证金总额=5905.58元',
      '结算方式=现金',
      '交易方式=先货后款',
      expect.stringMatching(/^交货期=2027-01-0[45] 至 2027-03-3[01]$/),
      '剩余可摘牌数量=1003.25吨',
    ])
    expect(wrapper.findAll('.listing-detail__mark').map((m) => m.text())).toEqual(['合', '保'])
  })

  it('keeps the title "详情" and shows no buttons when the listing cannot be loaded', async () => {
    answer('/offer/web/offer/order/detail', failed('挂牌信息不存在'))
    const { wrapper } = await open({ id: '1' })
    expect(wrapper.find('header').text()).toBe('详情')
    expect(wrapper.findAll('button')).toHaveLength(0)
    expect(phone.toasts.map((t) => t.title)).toEqual(['挂牌信息不存在'])
  })

  const directed = (status: number, createUserId = 2104) => {
    const d = db.data.offers.find((o) => o.id === 20003)!
    Object.assign(d, { status, createUserId })
  }

  it.each([
    ['another member', 1, 2104, ['磋商', '申请摘牌']],
    ['another member', 2, 2104, ['申请摘牌']],
    ['another member', 3, 2104, ['申请摘牌']],
    ['another member', 4, 2104, ['磋商详情', '申请摘牌']],
    ['another member', 6, 2104, ['磋商详情', '申请摘牌']],
    ['the member', 1, 1001, []],
    ['the member', 5, 1001, ['磋商详情']],
    ['the parent company', 4, 900, ['磋商详情']],
  ])('offers on a directed listing of %s with status %s: %j', async (_who, status, owner, expected) => {
    directed(status, owner)
    const { wrapper } = await open({ id: '20003' }, member({ fatherId: 900 }).pinia)
    expect(buttonTexts(wrapper)).toEqual(expected)
    expect(wrapper.find('[data-test="blacklist"]').exists()).toBe(owner === 2104)
  })

  it('hides the bottom buttons with isShowBtn 1', async () => {
    const { wrapper } = await open({ id: '20001', isShowBtn: '1' })
    expect(buttonTexts(wrapper)).toEqual([])
  })

  it('opens the negotiation thread from "磋商" without a gate', async () => {
    directed(1)
    const { wrapper } = await open({ id: '20003' }, member({ kycStatus: -1 }).pinia)
    await button(wrapper, '磋商')!.trigger('click')
    expect(phone.modals).toHaveLength(0)
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/deal/talk/index', query: { id: '20003' } })
  })
})

describe('gate before taking', () => {
  it('opens the take form with the listing terms when the gate allows', async () => {
    const { wrapper } = await open({ id: '20001' })
    await button(wrapper, '摘牌')!.trigger('click')
    expect(phone.modals).toHaveLength(0)
    expect(phone.calls.at(-1)).toEqual({
      op: 'open',
      route: 'pages/deal/delisting/index',
      query: { id: '20001', offerType: '1', side: '2', price: '58.8', minUnit: '50', quantity: '1003.25', earnestRateNum: '10' },
    })
  })

  it.each([
    ['a listing that is not qualified', '20002', true, '不是合格供应商不能交易，如果需要进行交易请去设置进行修改', 'pages/mine/tradeSetting/index'],
    ['a qualified listing', '20001', true, null, 'pages/deal/delisting/index'],
    ['a listing that is not qualified, for a member trading with anyone', '20002', false, null, 'pages/deal/delisting/index'],
  ])('applies the qualified-suppliers step on %s', async (_case, id, qualifiedOnly, message, opened) => {
    const { wrapper } = await open({ id }, member({ qualifiedOnly }).pinia)
    phone.answerModal(true)
    await button(wrapper, '摘牌')!.trigger('click')
    await settle()
    expect(phone.modals.map((m) => m.content)).toEqual(message ? [message] : [])
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: opened })
  })

  it('never stops at the trade-notes step', async () => {
    const { pinia, store } = member()
    store.SET_TRADE_NOTES(-1)
    const { wrapper } = await open({ id: '20001' }, pinia)
    await button(wrapper, '摘牌')!.trigger('click')
    expect(phone.modals).toHaveLength(0)
  })

  it('stops a logged-out member and leads it to login with type "back"', async () => {
    const { wrapper } = await open({ id: '20001' }, freshStore().pinia)
    phone.answerModal(true)
    await button(wrapper, '摘牌')!.trigger('click')
    await settle()
    expect(phone.modals[0]).toMatchObject({ content: '您还没有登录，请登录', showCancel: true })
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/home/login/login', query: { type: 'back' } })
  })

  it('loads the e-contract page before opening it on step 7, and stays when that fails', async () => {
    const { wrapper, } = await open({ id: '20003' }, member({ auth: 3 }).pinia)
    phone.answerModal(true, true)
    await button(wrapper, '申请摘牌')!.trigger('click')
    await settle()
    expect(phone.modals[0].content).toBe('您的契约所认证不通过，请重新认证')
    expect(sent('/bus/web/auth/commit')).toHaveLength(1)
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/deal/authCommit/index', query: {} })
    answer('/bus/web/auth/commit', failed('认证服务不可用'))
    await button(wrapper, '申请摘牌')!.trigger('click')
    await settle()
    expect(phone.calls.filter((c) => c.op === 'open')).toHaveLength(1)
  })

  it('does nothing when the gate modal is cancelled', async () => {
    const { wrapper } = await open({ id: '20001' }, member({ kycStatus: 1 }).pinia)
    phone.answerModal(false)
    await button(wrapper, '摘牌')!.trigger('click')
    await settle()
    expect(phone.modals[0].content).toBe('您的身份认证审核中，请等待')
    expect(phone.calls).toEqual([])
  })
})

describe('trade notes and blacklist', () => {
  it('shows the notes with their date, or "暂无交易须知" without text', async () => {
    const { wrapper } = await open({ id: '20001' })
    await wrapper.find('[data-test="notes-link"]').trigger('click')
    await settle()
    expect(sent('/offer/web/offer/order/instructions')).toEqual([{ param: '20001' }])
    const mask = wrapper.find('[data-test="trade-notes"]')
    expect(mask.text()).toContain('2026-12-08')
    expect(mask.text()).toContain('运输服务范围：150 km')
    expect(mask.text()).toContain('其他注意事项：整车提货')
    await mask.find('button').trigger('click')
    expect(wrapper.find('[data-test="trade-notes"]').exists()).toBe(false)
    answer('/offer/web/offer/order/instructions', envelope({ radius: 60, instructions: '', createDate: 1 }))
    await wrapper.find('[data-test="notes-link"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="trade-notes"]').text()).toContain('暂无交易须知')
  })

  it('closes the notes on the back key and stays; with the notes closed the key goes back', async () => {
    const { wrapper, ctx } = await open({ id: '20001' })
    await wrapper.find('[data-test="notes-link"]').trigger('click')
    await settle()
    expect(backHandled(ctx)).toBe(true)
    await settle()
    expect(wrapper.find('[data-test="trade-notes"]').exists()).toBe(false)
    expect(backHandled(ctx)).toBe(false)
  })

  it('opens nothing for a reply without notes, and sends a logged-out member to login', async () => {
    answer('/offer/web/offer/order/instructions', envelope(null))
    const { wrapper } = await open({ id: '20001' })
    await wrapper.find('[data-test="notes-link"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-test="trade-notes"]').exists()).toBe(false)
    phone.storage.clear()
    const out = await open({ id: '20001' }, freshStore().pinia)
    await out.wrapper.find('[data-test="notes-link"]').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/home/login/login', query: { type: 'back' } })
  })

  it('blacklists the listing party after confirmation and goes back two pages', async () => {
    const { wrapper } = await open({ id: '20001' })
    phone.answerModal(true)
    await wrapper.find('[data-test="blacklist"]').trigger('click')
    await settle()
    expect(phone.modals[0]).toMatchObject({ content: '确定拉黑对方', showCancel: true })
    expect(sent('/risk/web/blacklist/add')).toEqual([{ targetUserId: 2101 }])
    expect(phone.toasts).toContainEqual({ title: '操作成功', duration: 1000 })
    expect(phone.calls.at(-1)).toEqual({ op: 'back', delta: 2 })
  })

  it('stays when blacklisting fails or is cancelled', async () => {
    const { wrapper } = await open({ id: '20001' })
    phone.answerModal(false, true)
    await wrapper.find('[data-test="blacklist"]').trigger('click')
    await settle()
    expect(sent('/risk/web/blacklist/add')).toHaveLength(0)
    answer('/risk/web/blacklist/add', failed('对方已在黑名单中'))
    await wrapper.find('[data-test="blacklist"]').trigger('click')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['对方已在黑名单中'])
    expect(phone.calls).toEqual([])
  })
})

describe('proposal view', () => {
  async function proposal(info: unknown) {
    const screen = await mountScreen(Detail, { query: { id: '20003', detailType: 'bargainDetail' }, pinia: member().pinia, stubs })
    await settle()
    expect(sent('/offer/web/offer/order/detail')).toHaveLength(0)
    screen.ctx.channel.emit('getBargainInfo', { leftName: '宁波北仑矿业发展有限公司', rightName: '杭州临平砂石贸易有限公司', offerUser: false, info })
    await settle()
    return screen
  }

  it('lays the proposal over the listing and marks what it changed', async () => {
    const { wrapper } = await proposal({ type: 1, time: Date.UTC(2026, 11, 26, 8, 0, 0), maps: { trafficTag: true, quantity: 3000, timeStart: Date.UTC(2027, 1, 1, 4), settleType: 1, remark: '可谈' } })
    expect(wrapper.find('header').text()).toBe('磋商单详情')
    expect(wrapper.text()).toContain('挂牌方：宁波北仑矿业发展有限公司')
    expect(wrapper.text()).toContain('摘牌方：杭州临平砂石贸易有限公司')
    expect(marked(wrapper)).toEqual(['挂牌方是否承运=不承运', '挂牌数量=3000吨', '保证金总额=13875元', '交货期=2027-02-01'])
    expect(rows(wrapper)).toContain('到货价=92.5元/吨')
    expect(rows(wrapper).at(-1)).toMatch(/^磋商时间=2026-12-26 /)
    expect(buttonTexts(wrapper)).toEqual([])
  })

  it('keeps the listing rows for an entry without terms', async () => {
    const { wrapper } = await proposal({ type: 1, time: 1 })
    expect(marked(wrapper)).toEqual([])
    expect(rows(wrapper).some((r) => r.startsWith('磋商时间'))).toBe(false)
    expect(rows(wrapper)).toContain('保证金总额=55500元')
  })

  it('marks a price and rate change with the deposit rounded half up', async () => {
    const { wrapper } = await proposal({ type: 1, time: 1, maps: { price: 12.5, quantity: 1, earnestRate: 1, trafficTag: false, timeEnd: 5 } })
    expect(marked(wrapper)).toEqual(['挂牌方是否承运=承运', '到货价=12.5元/吨', '挂牌数量=1吨', '保证金比例=1%', '保证金总额=0.13元'])
  })
})
