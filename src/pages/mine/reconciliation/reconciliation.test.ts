import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { db } from '@mock/db'
import { headerStub } from '@/test/account'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import MescrollList from '@/components/mescroll-list/index.vue'
import Awaiting from './index.vue'
import CreatedBill from './createdBill.vue'
import SelectUser from './selectUser.vue'
import { periodBounds, defaultPeriod } from './settle'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const USERS = '/contract/web/contract/settleUser'
const WAIT = '/capital/web/Settle/waitList'
const member = () => freshStore({ token: 'tok-1001', memberId: 1001 }).pinia
const open = async (screen: object, query: Record<string, string> = {}) => {
  const s = await mountScreen(screen, { pinia: member(), components: { GHeader: headerStub, 'mescroll-list': MescrollList }, query, attachTo: document.body })
  await settle()
  return s
}
const numbers = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('[data-test="awaiting-line"]').map((card) => card.findAll('.settle-line__value')[0].text())
const period = () => {
  const { startTime, endTime } = defaultPeriod(new Date())
  return periodBounds(startTime, endTime)
}

describe('waybills awaiting reconciliation', () => {
  it('takes the first counter-party at every show and asks for its lines of the default period', async () => {
    const { wrapper, show } = await open(Awaiting)
    expect(sent(USERS)).toEqual([{}])
    expect(sent(WAIT)).toEqual([{ side: 1, ...period(), receiptUserId: 1002, receiptUserName: '湖州南浔建材有限公司' }])
    expect(numbers(wrapper)).toHaveLength(3)
    // the member picks the other counter-party; a new show resets it to the first one
    await wrapper.findAll('.van-dropdown-menu__item')[2].trigger('click')
    await wrapper.findAll('.awaiting__panel .van-field').at(-1)!.trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text: '浙江鼎力建材有限公司', value: 2101 }] })
    await settle()
    expect(sent(WAIT).at(-1)).toMatchObject({ receiptUserId: 2101, receiptUserName: '浙江鼎力建材有限公司' })
    expect(numbers(wrapper)).toHaveLength(1)
    await show()
    expect(sent(USERS)).toHaveLength(2)
    expect(sent(WAIT).at(-1)).toMatchObject({ receiptUserId: 1002 })
  })

  it('keeps the ticks of lines the reload still returns, and the select-all box only moves by itself', async () => {
    const { wrapper, show } = await open(Awaiting)
    const boxes = () => wrapper.findAll('[data-test="awaiting-line"] .van-checkbox')
    await boxes()[0].trigger('click')
    await boxes()[2].trigger('click')
    expect(wrapper.find('[data-test="tick-all"] .van-checkbox__icon--checked').exists()).toBe(false)
    await show()
    await settle()
    const ticked = () => wrapper.findAll('[data-test="awaiting-line"] .van-checkbox__icon--checked').length
    expect(ticked()).toBe(2)
    await wrapper.find('[data-test="tick-all"]').trigger('click')
    expect(ticked()).toBe(3)
    await show()
    await settle()
    expect(wrapper.find('[data-test="tick-all"] .van-checkbox__icon--checked').exists()).toBe(false)
    expect(ticked()).toBe(3)
  })

  it('drops a line reply that a newer request replaced', async () => {
    const { wrapper, show } = await open(Awaiting)
    const late = answer(WAIT, envelope([{ waybillNo: 'LATE-1' }]), { hold: true })
    await show()
    await until(() => sent(WAIT).length === 2)
    await show()
    await settle()
    await late.release()
    expect(sent(WAIT)).toHaveLength(3)
    expect(numbers(wrapper)).not.toContain('LATE-1')
    expect(numbers(wrapper)).toHaveLength(3)
  })

  it('with no counter-party asks for no lines at a show, and empties the list but still asks on "确定"', async () => {
    answer(USERS, envelope([]))
    const { wrapper } = await open(Awaiting)
    expect(sent(WAIT)).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    answer(WAIT, envelope([{ waybillNo: 'YD-ANY', item: 1 }]), { times: 1 })
    await wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await wrapper.findAll('.van-button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    const body = sent(WAIT)[0]
    expect(body.receiptUserId).toBeNull()
    expect('receiptUserName' in body).toBe(false)
    expect(numbers(wrapper)).toEqual(['YD-ANY'])
  })

  it('keeps "对账期间" open while its days are picked, and reloads only on "确定"', async () => {
    const { wrapper } = await open(Awaiting)
    const { endTime } = defaultPeriod(new Date())
    const periodOpen = () => wrapper.findAll('.van-dropdown-menu__title')[1].classes('van-dropdown-menu__title--active')
    const field = (n: number) => wrapper.findAll('.awaiting__panel .van-field')[n]
    await wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click')
    expect(periodOpen()).toBe(true)
    // a day confirmed in the calendar, which lies outside the menu
    await field(0).trigger('click')
    await wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', ['2026', '11', '02'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(field(0).find('input').element.value).toBe('2026-11-02')
    expect(periodOpen()).toBe(true)
    // the calendar closed by a tap on its shade
    await field(1).trigger('click')
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-date-picker' }).isVisible()).toBe(false)
    expect(periodOpen()).toBe(true)
    expect(sent(WAIT)).toHaveLength(1)
    await wrapper.findAll('.van-button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
    expect(periodOpen()).toBe(false)
    expect(sent(WAIT).at(-1)).toMatchObject(periodBounds('2026-11-02', endTime))
  })

  it('shows the empty view when lines answer none after a failed counter-party request', async () => {
    answer(USERS, failed('服务异常'), { times: 1 })
    answer(WAIT, envelope([]), { times: 1 })
    const { wrapper } = await open(Awaiting)
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务异常'])
    await wrapper.findAll('.van-dropdown-menu__item')[0].trigger('click')
    await wrapper.findAllComponents({ name: 'van-dropdown-item' })[0].vm.$emit('change', 2)
    await settle()
    expect(sent(WAIT)).toEqual([expect.objectContaining({ side: 2, receiptUserId: null })])
    expect(wrapper.find('.awaiting__empty').text()).toBe('暂无数据')
    expect(wrapper.find('.awaiting__empty img').attributes('src')).toBe('/bundled/static/image/empty/data.png')
  })

  it('keeps the earlier counter-party when a later show brings none', async () => {
    const { show } = await open(Awaiting)
    answer(USERS, envelope(null), { times: 1 })
    await show()
    await settle()
    expect(sent(WAIT).at(-1)).toMatchObject({ receiptUserId: 1002 })
  })

  it('starts a bill with the ticked lines in list order, and asks for a tick first', async () => {
    const { wrapper } = await open(Awaiting)
    await wrapper.findAll('.van-button').find((b) => b.text() === '生成对账单')!.trigger('click')
    expect(phone.toasts.map((t) => t.title)).toEqual(['请选择待对账运单'])
    expect(phone.calls).toEqual([])
    const boxes = wrapper.findAll('[data-test="awaiting-line"] .van-checkbox')
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    await wrapper.findAll('.van-button').find((b) => b.text() === '生成对账单')!.trigger('click')
    const lines = db.data.settleLines.filter((l) => l.receiptUserId === 1002)
    expect(phone.calls[0]).toMatchObject({ op: 'open', route: 'pages/mine/reconciliation/createdBill', query: { side: '1', receiptUserId: '1002', receiptUserName: '湖州南浔建材有限公司', waybillNoList: `${lines[0].waybillNo},${lines[2].waybillNo}` } })
  })

  it('hides the bill bar on the receivable side and opens a line\'s contract only when it has one', async () => {
    const { wrapper } = await open(Awaiting)
    const links = wrapper.findAll('[data-test="contract-link"]')
    await links[2].trigger('click')
    expect(phone.calls).toEqual([])
    await links[0].trigger('click')
    expect(phone.calls).toEqual([expect.objectContaining({ route: 'pages/mine/contractList/contractDetail', query: { contractNo: 'HT20261220001' } })])
    await wrapper.findAllComponents({ name: 'van-dropdown-item' })[0].vm.$emit('change', 2)
    await settle()
    expect(sent(WAIT).at(-1)).toMatchObject({ side: 2 })
    expect(wrapper.find('.awaiting__bar').exists()).toBe(false)
  })
})

describe('creating a bill', () => {
  const bounds = period()
  const query = {
    side: '1',
    startTime: String(bounds.startTime),
    endTime: String(bounds.endTime),
    receiptUserId: '1002',
    receiptUserName: '湖州南浔建材有限公司',
    waybillNoList: 'YD2026121001,YD2026121002',
  }

  it('previews the lines with the query as text, sums up and creates the bill once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper } = await open(CreatedBill, query)
    expect(sent('/capital/web/Settle/preView')).toEqual([{ ...query, waybillNoList: ['YD2026121001', 'YD2026121002'] }])
    expect(wrapper.findAll('[data-test="preview-line"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="bill-sum"]').text()).toMatch(/^2对账单，共材料费[\d.]+元$/)
    const button = wrapper.findAll('.van-button').find((b) => b.text() === '发起对账')!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(phone.modals.map((m) => [m.title, m.content])).toEqual([['提示', '点击确认生成对账单，生成后请到结算管理中查看。']])
    expect(sent('/capital/web/Settle/create')).toHaveLength(1)
    expect(Object.keys(sent('/capital/web/Settle/create')[0])).toEqual(['settleNo'])
    expect(phone.toasts).toEqual([expect.objectContaining({ title: '提交成功', duration: 500 })])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it.each([
    ['a failed preview', failed('没有可对账的运单')],
    ['a preview without data', envelope(null)],
  ])('goes back after 2000 ms on %s', async (_name, reply) => {
    answer('/capital/web/Settle/preView', reply)
    const opened = Date.now()
    await open(CreatedBill, query)
    await until(() => phone.calls.length > 0, 3000)
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2000)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })
})

describe('settlement-user picker', () => {
  it('asks for the whole list on every load and replaces the rows; the keyword is not sent', async () => {
    const { wrapper } = await open(SelectUser)
    expect(wrapper.findAll('[data-test="settle-user"]').map((r) => r.text())).toEqual(['湖州南浔建材有限公司', '浙江鼎力建材有限公司'])
    await wrapper.find('.search-box input').setValue('浙江')
    await wrapper.find('.search-box__action').trigger('click')
    await settle()
    expect(sent(USERS)).toEqual([{}, {}])
    expect(wrapper.findAll('[data-test="settle-user"]')).toHaveLength(2)
  })
})
