import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { config } from '@/common/config'
import { headerStub } from '@/test/account'
import { answer, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { pictureUploading } from '@/test/uploads'
import MescrollList from '@/components/mescroll-list/index.vue'
import Settlements from './index.vue'
import Details from './details.vue'
import Cancel from './cancel.vue'
import Invoices from './invoices.vue'
import DueList from '../tradeRecord/dueList.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const member = () => {
  const { pinia, store } = freshStore({ token: 'tok-1001', memberId: 1001 })
  store.$patch({ userInfo: { id: 1001 } })
  return pinia
}
const open = async (screen: object, query: Record<string, string> = {}) => {
  const s = await mountScreen(screen, { pinia: member(), components: { GHeader: headerStub, 'mescroll-list': MescrollList }, query, attachTo: document.body })
  await settle()
  return s
}
const button = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => w.findAll('.van-button').find((b) => b.text() === text)
const bill = (fields: Record<string, string>) => ({
  id: '9101', settleNo: 'DZ20261201001', settleObjetName: '浙江鼎力建材有限公司', createDate: '1765500000000', itemText: '材料费',
  quantity: '96', signQuantity: '95.4', amount: '5609.52', status: '1', endStatus: 'undefined', settleTime: 'undefined',
  rejectRemark: 'undefined', receiptUserId: '1001', payUserId: '2101', ...fields,
})

describe('settlement list', () => {
  it('lists each tab by its status, marks a closed bill and reloads on every show', async () => {
    const { wrapper, show } = await open(Settlements)
    expect(sent('/capital/web/Settle/page')).toEqual([{ entityParam: { status: 1 }, pageNo: 1, pageSize: 10 }])
    await wrapper.findAll('.screen-tabs__tab')[2].trigger('click')
    await settle()
    expect(sent('/capital/web/Settle/page').at(-1)).toEqual({ entityParam: { status: 3 }, pageNo: 1, pageSize: 10 })
    expect(wrapper.findAll('[data-test="settle-card"] .settlements__closed').map((b) => b.text())).toEqual(['已关闭'])
    await wrapper.findAll('.screen-tabs__tab')[1].trigger('click')
    await settle()
    // an objected bill that is not finished: the divider, no button
    expect(wrapper.findAll('.settlements__divider')).toHaveLength(1)
    expect(wrapper.findAll('.settlements__closed')).toHaveLength(0)
    await show()
    await settle()
    expect(sent('/capital/web/Settle/page').at(-1)).toMatchObject({ entityParam: { status: 2 }, pageNo: 1 })
  })

  it('opens a bill with its fields as the query; a reason cannot add keys', async () => {
    const { wrapper } = await open(Settlements)
    await wrapper.findAll('.screen-tabs__tab')[2].trigger('click')
    await settle()
    await wrapper.findAll('[data-test="settle-card"]')[0].trigger('click')
    const opened = phone.calls[0]
    expect(opened).toMatchObject({ op: 'open', route: 'pages/mine/settlement/details' })
    expect(opened.query).toMatchObject({ id: '9103', itemText: '运输费', status: '3', endStatus: '8', rejectRemark: '签收数量与过磅单不符' })
  })
})

describe('bill detail', () => {
  it.each([
    ['the receiver at 1', { status: '1' }, '对账单详情', ['有异议', '确认']],
    ['the payer at 2', { status: '2', receiptUserId: '2101', payUserId: '1001' }, '结算详情', ['结算']],
    ['both parties at 1', { status: '1', payUserId: '1001' }, '对账单详情', ['有异议', '确认']],
    ['both parties at 2', { status: '2', payUserId: '1001' }, '结算详情', ['结算']],
    ['neither party', { status: '2', receiptUserId: '1002', payUserId: '2101' }, '结算详情', []],
  ])('offers %s its buttons', async (_name, fields, header, buttons) => {
    const { wrapper } = await open(Details, bill(fields))
    expect(wrapper.find('.header-stub').text()).toBe(header)
    expect(wrapper.findAll('.bill__actions .van-button').map((b) => b.text())).toEqual(buttons)
  })

  it('asks for the lines and the invoices together, and opens the lines by itself only at 1', async () => {
    const { wrapper } = await open(Details, bill({ id: '9102', status: '2', receiptUserId: '2101', payUserId: '1001' }))
    expect(sent('/capital/web/Settle/billPage')).toEqual([{ pageNo: 1, pageSize: 999, entityParam: { settleId: '9102' } }])
    expect(sent('/basic/web/fileUrl/get')).toEqual([{ relateId: '9102', type: 6 }])
    expect(wrapper.find('.van-collapse-item__title').text()).toContain('查看结算运单')
    expect(wrapper.find('.van-collapse-item__title--expanded').exists()).toBe(false)
  })

  it('shows a finished bill: "无" without a settlement time, "暂无" without a reason, invoices under the server address', async () => {
    const closed = await open(Details, bill({ status: '3', endStatus: '8', rejectRemark: '' }))
    expect(closed.wrapper.findAll('[data-test="bill-cell"]').at(-1)!.text()).toBe('结算时间无')
    expect(closed.wrapper.find('[data-test="reject-remark"]').text()).toBe('异议理由暂无')
    const settled = await open(Details, bill({ id: '9104', status: '3', endStatus: '9', settleTime: '1766000000000' }))
    const pictures = settled.wrapper.findAll('[data-test="invoices"] img').map((i) => i.attributes('src'))
    expect(pictures).toEqual([`${config.baseUrl}/files/offer/jzs-01.svg`, `${config.baseUrl}/upload/invoice/20261216/missing.png`])
    await settled.wrapper.findAll('[data-test="invoices"] img')[0].trigger('click')
    expect(phone.previews).toEqual([{ urls: pictures, current: 0 }])
    await settled.wrapper.findAll('[data-test="invoices"] img')[1].trigger('error')
    expect(settled.wrapper.find('.bill__broken').text()).toBe('~ 图片加载失败 ~')
  })

  it('confirms once and goes back; the objection and the settlement ask first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open(Details, bill({}))
    await button(wrapper, '确认')!.trigger('click')
    await button(wrapper, '确认')!.trigger('click')
    await settle()
    expect(phone.modals.map((m) => m.content)).toEqual(['确认对账单后您可以在待结算列表中进行结算。'])
    expect(sent('/capital/web/Settle/agree')).toEqual([{ settleId: '9101' }])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])

    const payer = await open(Details, bill({ id: '9102', status: '2', receiptUserId: '2101', payUserId: '1001' }))
    await button(payer.wrapper, '结算')!.trigger('click')
    await flushPromises()
    expect(phone.modals.at(-1)?.content).toBe('您确认要完成结算吗么？')
    expect(phone.calls.at(-1)).toEqual({ op: 'replace', route: 'pages/mine/settlement/invoices', query: { id: '9102' } })
  })

  it('opens its lines at 1 and sends a tapped line to the line screen with the counter-party written in', async () => {
    answer('/capital/web/Settle/billPage', { success: true, code: 200, message: '', data: { list: [{ waybillNo: 'YD-X', amount: 10 }] } })
    const { wrapper } = await open(Details, bill({}))
    expect(wrapper.find('.van-collapse-item__title--expanded').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="bill-line"] td').map((td) => td.text())).toEqual(['YD-X', '0', '10'])
    await wrapper.find('.bill__link').trigger('click')
    await flushPromises()
    expect(phone.calls.at(-1)).toMatchObject({ op: 'open', route: 'pages/mine/reconciliation/details' })
    const got: unknown[] = []
    phone.channels.at(-1)!.on('reconciliationInfo', (v: unknown) => got.push(v))
    expect(got).toEqual([{ waybillNo: 'YD-X', amount: 10, settleObjetName: '浙江鼎力建材有限公司' }])
  })
})

describe('objection and invoices', () => {
  it('asks for a reason, then objects once and goes back past the bill', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open(Cancel, { id: '9101' })
    await button(wrapper, '提交')!.trigger('click')
    await settle()
    expect(wrapper.find('.field-message').text()).toBe('此为必填项')
    expect(sent('/capital/web/Settle/reject')).toEqual([])
    await wrapper.find('textarea').setValue('签收数量与过磅单不符')
    await button(wrapper, '提交')!.trigger('click')
    await button(wrapper, '提交')!.trigger('click')
    await settle()
    expect(sent('/capital/web/Settle/reject')).toEqual([{ settleId: '9101', remark: '签收数量与过磅单不符' }])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(phone.calls).toEqual([{ op: 'back', delta: 2 }])
  })

  it('takes a reason longer than fifty characters, uncounted', async () => {
    const { wrapper } = await open(Cancel, { id: '9101' })
    const reason = '签收数量与过磅单不符'.repeat(6)
    await wrapper.find('textarea').setValue(reason)
    await button(wrapper, '提交')!.trigger('click')
    await settle()
    expect(sent('/capital/web/Settle/reject')).toEqual([{ settleId: '9101', remark: reason }])
    expect(wrapper.find('.van-field__word-limit').exists()).toBe(false)
  })

  it('keeps the reason when the objection fails', async () => {
    answer('/capital/web/Settle/reject', failed('对账单状态已变更'))
    const { wrapper } = await open(Cancel, { id: '9101' })
    await wrapper.find('textarea').setValue('理由')
    await button(wrapper, '提交')!.trigger('click')
    await settle()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('理由')
    expect(phone.calls).toEqual([])
  })

  it('settles without pictures with the id alone, then a new settlement list replaces the screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open(Invoices, { id: '9102' })
    await button(wrapper, '提交')!.trigger('click')
    await settle()
    expect(sent('/capital/web/Settle/pay')).toEqual([{ settleId: '9102' }])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(phone.calls).toEqual([{ op: 'replace', route: 'pages/mine/settlement/index', query: {} }])
  })
})

describe('invoice upload', () => {
  it('holds "提交" while a picture uploads, then sends the paths', async () => {
    const { wrapper } = await open(Invoices, { id: '9102' })
    const uploaded = await pictureUploading(wrapper)
    expect(button(wrapper, '提交')!.attributes('disabled')).toBeDefined()
    await button(wrapper, '提交')!.trigger('click')
    await settle()
    expect(sent('/capital/web/Settle/pay')).toEqual([])
    await uploaded('/upload/i1.png,/upload/i2.png')
    await button(wrapper, '提交')!.trigger('click')
    await settle()
    expect(sent('/capital/web/Settle/pay')).toEqual([{ settleId: '9102', invoices: ['/upload/i1.png', '/upload/i2.png'] }])
  })
})

describe('payables and receivables list', () => {
  it('lists receivables only under "应收款", filters by tab and reloads when the chosen tab is tapped', async () => {
    const { wrapper } = await open(DueList, { title: '应收款' })
    expect(sent('/capital/web/accrual/receiptPage')).toEqual([{ entityParam: { status: 0 }, pageNo: 1, pageSize: 10 }])
    expect(wrapper.findAll('.screen-tabs__tab').map((t) => t.text())).toEqual(['应收款', '已完成'])
    await wrapper.findAll('.screen-tabs__tab')[0].trigger('click')
    await settle()
    expect(sent('/capital/web/accrual/receiptPage')).toHaveLength(2)
    await wrapper.findAll('.screen-tabs__tab')[1].trigger('click')
    await settle()
    expect(sent('/capital/web/accrual/receiptPage').at(-1)).toMatchObject({ entityParam: { status: 1 } })
    const noTitle = await open(DueList)
    expect(sent('/capital/web/accrual/payPage')).toHaveLength(1)
    expect(noTitle.wrapper.findAll('.due__state').map((s) => s.text())).toEqual(['待结算', '收款失败'])
    expect(noTitle.wrapper.findAll('[data-test="accrual-card"]')[1].text()).toContain('应付金额0发生时间')
    await noTitle.wrapper.findAll('.due__link')[0].trigger('click')
    expect(phone.calls.at(-1)).toMatchObject({ route: 'pages/mine/delivery/lookNote' })
  })
})
