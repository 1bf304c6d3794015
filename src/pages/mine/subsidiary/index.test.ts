import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { config } from '@/common/config'
import { answer, envelope, failed, fakeTimeouts, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import TradeVerify from '@/components/verify/index.vue'
import Management from './index.vue'
import Pass from './pass.vue'
import Cancel from './cancel.vue'
import { flattenApplication, HANDLED, HANDLED_EVENT, tabPage, WAITING } from './subsidiaries'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const SUBS = '/user/web/subcompany/page'
const WAIT = '/user/web/kycuser/childPagewait'
const DONE = '/user/web/kycuser/childPage'
const UPT = '/user/web/subcompany/upt'
const PASS = '/user/web/kycuser/childAuthpass'
const FAIL = '/user/web/kycuser/childAuthfail'

async function open(screen: Component, query?: Record<string, string>) {
  const { pinia, store } = freshStore({ token: 'tok-1001', memberId: 1001 })
  store.UPDATE_USER_INFO({ id: 1001, kycStatus: 2, userType: 1 })
  const s = await mountScreen(screen, {
    pinia, query, stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body,
  })
  await settle()
  return s
}

const rows = (w: any) => w.findAll('[data-test="sub-row"]')
const tab = async (w: any, name: string) => {
  await w.findAll('.screen-tabs__tab').find((t: any) => t.text() === name).trigger('click')
  await settle()
}
const tapIn = async (row: any, text: string) => {
  await row.findAll('button').find((b: any) => b.text() === text).trigger('click')
  await settle()
}
const isOn = (row: any, which: 'receive' | 'pay') => row.find(`[data-test="${which}"] .van-switch`).classes().includes('van-switch--on')

describe('flattening an application', () => {
  it.each([
    [{ id: 1, name: '甲', fatherAuth: 2, itemValueDTOList: [
      { authItemId: 'fatherReceive', value: 'true', dataType: 3 }, { authItemId: 'fatherPay', value: 'false', dataType: 3 },
      { authItemId: 'listingPersonName', value: '王振宇' }, { authItemId: 'listingPersonPhone', value: '13800000015' }, { authItemId: 'address', value: '仁和' },
    ] }, { fatherReceive: true, fatherPay: false, personName: '王振宇', personPhone: '13800000015', address: '仁和', fatherAuth: 2 }],
    [{ id: 2, itemValueDTOList: [{ authItemId: 'fatherPay', value: 'TRUE', dataType: 3 }, { authItemId: 'memo', value: 'true' }] },
      { fatherPay: false, memo: 'true', personName: undefined, personPhone: undefined }],
  ])('%#', (row, expected) => {
    expect(flattenApplication(row as never)).toMatchObject(expected)
  })

  it('an application sent without items is a row of its own fields', async () => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    answer(WAIT, envelope({ list: [{ id: 3, name: '乙', itemValueDTOList: null }] }))
    expect(await tabPage(WAITING, { pageNo: 1, pageSize: 10 })).toMatchObject([{ id: 3, name: '乙' }])
  })

  it.each([
    ['a list that is no array', { list: 'none' }],
    ['no list', {}],
    ['no page', null],
  ])('%s is no rows', async (_name, data) => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    answer(DONE, envelope(data))
    expect(await tabPage(HANDLED, { pageNo: 1, pageSize: 10 })).toEqual([])
  })
})

describe('subsidiary management', () => {
  it('asks each tab for its own page; only the first sends a filter record', async () => {
    const { wrapper } = await open(Management)
    expect(sent(SUBS)).toEqual([{ entityParam: {}, pageNo: 1, pageSize: 10 }])
    expect(rows(wrapper)).toHaveLength(2)
    expect(rows(wrapper)[0].text()).toContain('联系人：王振宇 13800000015')
    await tab(wrapper, '待审核')
    expect(sent(WAIT)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rows(wrapper)[0].text()).toContain('杭州临平砂石贸易有限公司塘栖分公司')
    expect(rows(wrapper)[0].text()).toContain('联系人：李婷 13800000016')
    expect(isOn(rows(wrapper)[0], 'pay')).toBe(true)
    expect(rows(wrapper)[0].find('.van-switch--disabled').exists()).toBe(true)
    await tab(wrapper, '已审核')
    expect(sent(DONE)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rows(wrapper).map((r: any) => r.find('.sub-row__state').text())).toEqual(['已通过', '已拒绝'])
  })

  it('shows no rows for a list that is not an array, and drops a late reply to another tab', async () => {
    answer(WAIT, envelope({ list: { id: 1 } }), { times: 1 })
    const { wrapper } = await open(Management)
    await tab(wrapper, '待审核')
    expect(rows(wrapper)).toHaveLength(0)
    const late = answer(WAIT, envelope({ list: [{ id: 9, itemValueDTOList: [{ authItemId: 'name', value: '迟到的申请' }] }] }), { hold: true })
    await wrapper.findAll('.screen-tabs__tab')[1].trigger('click')
    await until(() => sent(WAIT).length === 2)
    await tab(wrapper, '子公司列表')
    await late.release()
    expect(rows(wrapper).map((r: any) => r.find('.sub-row__name').text())).toEqual(['杭州临平砂石贸易有限公司余杭分公司', '杭州临平砂石贸易有限公司崇贤码头'])
  })

  it.each([
    ['子公司列表', '待审核', WAIT],
    ['待审核', '已审核', DONE],
    ['待审核', '子公司列表', SUBS],
  ])('from "%s" to "%s" the rows go at once, and stay gone when the page fails', async (from, to, path) => {
    const { wrapper } = await open(Management)
    await tab(wrapper, from)
    expect(rows(wrapper).length).toBeGreaterThan(0)
    const asked = sent(path).length
    const page = answer(path, failed('查询失败'), { hold: true })
    await wrapper.findAll('.screen-tabs__tab').find((t: any) => t.text() === to)!.trigger('click')
    await nextTick()
    expect(rows(wrapper)).toHaveLength(0)
    await page.release()
    expect(phone.toasts.map((t) => t.title)).toEqual(['查询失败'])
    expect(sent(path)).toHaveLength(asked + 1)
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('"提交修改" sends the row\'s moved switches once confirmed; cancelling sends nothing and leaves them moved', async () => {
    const { wrapper } = await open(Management)
    const first = rows(wrapper)[0]
    await first.find('[data-test="pay"] .van-switch').trigger('click')
    expect(isOn(rows(wrapper)[0], 'pay')).toBe(true)
    await tapIn(first, '提交修改')
    const verify = wrapper.findComponent(TradeVerify)
    expect(verify.props()).toMatchObject({ show: true, tplCode: 'VERIFYCODE_FATHERMODIFYCHILD' })
    await wrapper.find('.trade-verify .van-dialog__cancel').trigger('click')
    await settle()
    expect(sent(UPT)).toEqual([])
    expect(isOn(rows(wrapper)[0], 'pay')).toBe(true)

    await tapIn(rows(wrapper)[0], '提交修改')
    await wrapper.find('.trade-verify .van-dialog__confirm').trigger('click')
    await settle()
    expect(sent(UPT)).toEqual([{ fatherPay: true, fatherReceive: true, id: 3101, verifyCode: config.confirmCode }])
    expect(phone.toasts.map((t) => t.title)).toEqual(['请求成功'])
    expect(sent(SUBS)).toHaveLength(1)
  })

  it('a failed change loads page 1 again, so the switches show the server\'s values', async () => {
    answer(UPT, failed('确认码错误'), { times: 1 })
    const { wrapper } = await open(Management)
    await rows(wrapper)[1].find('[data-test="receive"] .van-switch').trigger('click')
    await tapIn(rows(wrapper)[1], '提交修改')
    wrapper.findComponent(TradeVerify).vm.$emit('tradeFinish', config.confirmCode)
    await settle()
    expect(sent(SUBS).map((b) => b.pageNo)).toEqual([1, 1])
    expect(isOn(rows(wrapper)[1], 'receive')).toBe(false)
  })

  it('"申请通过" confirms, then opens the approval with the code; "申请拒绝" opens the rejection at once; nothing is posted', async () => {
    const { wrapper } = await open(Management)
    await tab(wrapper, '待审核')
    await tapIn(rows(wrapper)[0], '申请拒绝')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/subsidiary/cancel', query: { id: '7102' } }])
    await tapIn(rows(wrapper)[0], '申请通过')
    expect(wrapper.findComponent(TradeVerify).props()).toMatchObject({ show: true, tplCode: 'VERIFYCODE_FATHERAUTHCHILD' })
    await wrapper.find('.trade-verify .van-dialog__cancel').trigger('click')
    await settle()
    expect(phone.calls).toHaveLength(1)
    await tapIn(rows(wrapper)[0], '申请通过')
    await wrapper.find('.trade-verify .van-dialog__confirm').trigger('click')
    await settle()
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/mine/subsidiary/pass', query: { code: config.confirmCode, id: '7102' } })
    expect([...sent(PASS), ...sent(FAIL), ...sent(UPT)]).toEqual([])
  })

  it.each([0, 1])('asks "待审核" again from page 1 once the decision screen %s reports success', async (which) => {
    const { wrapper } = await open(Management)
    await tab(wrapper, '待审核')
    if (which === 0) await tapIn(rows(wrapper)[0], '申请拒绝')
    else {
      await tapIn(rows(wrapper)[0], '申请通过')
      wrapper.findComponent(TradeVerify).vm.$emit('tradeFinish', config.confirmCode)
      await settle()
    }
    phone.channels.at(-1)!.emit(HANDLED_EVENT)
    await settle()
    expect(sent(WAIT).map((b) => b.pageNo)).toEqual([1, 1])
  })
})

describe('approval and rejection screens', () => {
  const submit = (w: any) => w.findAll('button').find((b: any) => b.text() === '提交')
  const cancel = (w: any) => w.findAll('button').find((b: any) => b.text() === '取消')

  it('approves with an empty reason and the query\'s code, tells the screen below, and goes back after the message', async () => {
    const { wrapper, ctx } = await open(Pass, { id: '7102', code: '123456' })
    const told = vi.fn()
    ctx.channel.on(HANDLED_EVENT, told)
    fakeTimeouts()
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await settle()
    expect(sent(PASS)).toEqual([{ id: '7102', remark: '', verifyCode: '123456' }])
    expect(phone.toasts).toMatchObject([{ title: '审核通过', duration: 500 }])
    expect(told).toHaveBeenCalledTimes(1)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it('refuses only with a reason; a failure keeps it as typed', async () => {
    const { wrapper } = await open(Cancel, { id: '7102' })
    await submit(wrapper).trigger('click')
    await settle()
    expect(wrapper.find('.field-message').text()).toBe('此为必填项')
    expect(sent(FAIL)).toEqual([])
    await wrapper.find('textarea').setValue('非本公司下属单位')
    answer(FAIL, failed('审核服务繁忙'), { times: 1 })
    fakeTimeouts()
    await submit(wrapper).trigger('click')
    await settle()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('非本公司下属单位')
    expect(phone.calls).toEqual([])
    await submit(wrapper).trigger('click')
    await settle()
    expect(sent(FAIL)).toEqual([{ id: '7102', remark: '非本公司下属单位' }, { id: '7102', remark: '非本公司下属单位' }])
    expect(phone.toasts.map((t) => t.title)).toEqual(['审核服务繁忙', '已拒绝该申请'])
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it.each([[Pass], [Cancel]])('"取消" goes back without posting (%#)', async (screen) => {
    const { wrapper } = await open(screen, { id: '7102', code: '123456' })
    await cancel(wrapper).trigger('click')
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
    expect([...sent(PASS), ...sent(FAIL)]).toEqual([])
  })
})
