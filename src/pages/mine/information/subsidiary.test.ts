import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { parentOf, subsidiaryForm, subsidiaryItem } from '@/common/certification'
import { answer, envelope, failed, fakeTimeouts, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { pictureUploading } from '@/test/uploads'
import { headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import LoginVerify from '@/components/verify/loginVerify.vue'
import UploadImg from '@/components/UploadImg/index.vue'
import type { UserInfo } from '@/api/user'
import SelectParent from './selectParent.vue'
import AuthInfoSon from './authInfoSon.vue'
import ConfirmInfoSon from './confirmInfoSon.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const SELECT = '/user/web/user/fatherCompanySelect'
const FIND = '/user/web/kycuser/findWaitApply'
const APPLY = '/user/web/kycuser/apply'
const PARENT = { id: '1001', name: '杭州临平砂石贸易有限公司', phone: '13800000011' }
const NO_PARENT = '没有您要搜索的母公司，请确认您的母公司已注册并成为我们的认证会员。'

async function open(screen: Component, memberId: number, user: UserInfo, query?: Record<string, string>) {
  const { pinia, store } = freshStore({ token: `tok-${memberId}`, memberId })
  store.UPDATE_USER_INFO({ id: memberId, phone: `1380000000${memberId % 10}`, ...user })
  const s = await mountScreen(screen, {
    pinia, query, stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body,
  })
  await settle()
  return s
}

describe('parent picker', () => {
  const openPicker = () => open(SelectParent, 1003, { kycStatus: -1 })
  const search = async (w: any, keyword: string) => {
    await w.find('.search-box input').setValue(keyword)
    await w.find('.search-box__action').trigger('click')
    await settle()
  }
  const rowNames = (w: any) => w.findAll('[data-test="parent-row"]').map((r: any) => r.text())

  it('opens empty and asks nothing; an empty keyword only says what to type', async () => {
    const { wrapper } = await openPicker()
    expect(sent(SELECT)).toEqual([])
    // nothing was asked, so nothing failed: no failure text, no empty picture
    expect(wrapper.find('.mescroll__footer').exists()).toBe(false)
    expect(wrapper.find('.mescroll__empty').exists()).toBe(false)
    await search(wrapper, '   ')
    await wrapper.find('.search-box input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(sent(SELECT)).toEqual([])
    expect(phone.toasts.map((t) => t.title)).toEqual(['请输入公司全称搜索', '请输入公司全称搜索'])
    expect(phone.modals).toEqual([])
  })

  it.each([
    ['a name without match', '杭州临平砂石', [], [{ content: NO_PARENT, showCancel: false }]],
    ['the full name', PARENT.name, [PARENT.name], []],
  ])('searching %s', async (_, keyword, rows, modals) => {
    const { wrapper } = await openPicker()
    await search(wrapper, keyword)
    expect(sent(SELECT)).toEqual([{ entityParam: { name: keyword }, pageNo: 1, pageSize: 10 }])
    expect(rowNames(wrapper)).toEqual(rows)
    expect(phone.modals).toEqual(modals)
    expect(phone.modals[0]?.title).toBeUndefined()
  })

  it('shows no modal for a later empty page after rows came', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: 2000 + i, name: `母公司${i}`, phone: '13800000011' }))
    answer(SELECT, envelope({ list: ten }), { times: 1 })
    answer(SELECT, envelope({ list: [] }), { times: 1 })
    const { wrapper } = await openPicker()
    await search(wrapper, '母公司')
    await wrapper.find('.mescroll').trigger('scroll')
    await until(() => sent(SELECT).length === 2)
    await settle()
    expect(sent(SELECT).map((b) => b.pageNo)).toEqual([1, 2])
    expect(rowNames(wrapper)).toHaveLength(10)
    expect(phone.modals).toEqual([])
  })

  it('drops the reply to an older keyword', async () => {
    const older = answer(SELECT, envelope({ list: [{ id: 1, name: '旧关键字的公司' }] }), { hold: true })
    const { wrapper } = await openPicker()
    await wrapper.find('.search-box input').setValue('旧')
    await wrapper.find('.search-box__action').trigger('click')
    await until(() => sent(SELECT).length === 1)
    await search(wrapper, PARENT.name)
    await older.release()
    expect(rowNames(wrapper)).toEqual([PARENT.name])
  })

  it('a chosen radio opens the summary with the parent', async () => {
    const { wrapper } = await openPicker()
    await search(wrapper, PARENT.name)
    await wrapper.find('[data-test="parent-row"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/information/authInfoSon', query: PARENT }])
  })
})

describe('subsidiary summary', () => {
  const cell = (w: any, title: string) => w.find(`[data-cell="${title}"]`)

  it('loads type 2 without a code and shows both switches read-only', async () => {
    const { wrapper } = await open(AuthInfoSon, 1005, { kycStatus: 2, userType: 2 })
    expect(sent(FIND)).toEqual([{ type: 2 }])
    expect(cell(wrapper, '账号名称').find('.van-cell__value').text()).toBe('杭州临平砂石贸易有限公司余杭分公司')
    expect(cell(wrapper, '挂牌联系人').find('.van-cell__value').text()).toBe('王振宇')
    const [receive, pay] = ['由母公司代收款', '由母公司代付款'].map((t) => cell(wrapper, t).find('.van-switch'))
    expect(receive.classes()).toContain('van-switch--on')
    expect(pay.classes()).not.toContain('van-switch--on')
    expect(receive.classes()).toContain('van-switch--disabled')
    expect(cell(wrapper, '其他证照（选填）').find('.van-cell__value').text()).toBe('已设置')
    expect(wrapper.find('[data-test="remark"]').text()).toBe('母公司已确认。')
  })

  it.each([
    [2, true],
    [3, true],
    [-1, false],
    [1, false],
  ])('at kycStatus %s (code asked: %s) opens the confirmation with the parent', async (kycStatus, asksCode) => {
    const { wrapper } = await open(AuthInfoSon, 1003, { kycStatus }, PARENT)
    await cell(wrapper, '联系地址').trigger('click')
    await settle()
    const verify = wrapper.findComponent(LoginVerify)
    expect(verify.props('show')).toBe(asksCode)
    if (asksCode) verify.vm.$emit('tradeFinish', '246810')
    await settle()
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/information/confirmInfoSon', query: asksCode ? { ...PARENT, code: '246810' } : PARENT }])
  })

  it('passes on no parent from a malformed query', () => {
    expect(parentOf({ id: '', name: 'x' })).toBeNull()
    expect(parentOf({ id: { nested: 1 } as never, name: 'x' })).toBeNull()
    expect(parentOf(undefined)).toBeNull()
    expect(parentOf({ id: 1001, name: 7 as never })).toEqual({ id: '1001', name: '7', phone: '' })
  })
})

describe('subsidiary confirmation', () => {
  const submit = (w: any) => w.findAll('button').find((b: any) => b.text() === '确认并提交认证信息')
  const parentShown = (w: any) =>
    w.find('[data-test="parent-name"]').exists()
      ? [(w.find('[data-test="parent-name"] textarea').element as HTMLInputElement).value, (w.find('[data-test="parent-phone"] textarea').element as HTMLInputElement).value]
      : null

  it.each([
    [2, PARENT, { type: 2, verifyCode: '246810' }, '查看认证资料', ['杭州临平砂石贸易有限公司', '13800000011'], false],
    [2, {}, { type: 2, verifyCode: '246810' }, '查看认证资料', ['杭州临平砂石贸易有限公司', '13800000011'], false],
    [3, { ...PARENT, name: '询问里的母公司' }, { type: 2, verifyCode: '246810' }, '请确认资料', ['询问里的母公司', '13800000011'], true],
    [-1, PARENT, { type: 2 }, '请确认资料', [PARENT.name, PARENT.phone], true],
    [1, PARENT, { type: 2 }, '请确认资料', [PARENT.name, PARENT.phone], true],
    [-1, {}, { type: 2 }, '请确认资料', null, true],
  ])('kycStatus %s with query %j', async (kycStatus, query, body, title, shown, editable) => {
    const { wrapper } = await open(ConfirmInfoSon, 1005, { kycStatus }, { ...query, code: '246810' })
    expect(sent(FIND)).toEqual([body])
    expect(wrapper.findComponent(headerStub).text()).toBe(title)
    expect(parentShown(wrapper)).toEqual(shown)
    expect(!!submit(wrapper)).toBe(editable)
    expect(wrapper.find('[name="address"]').attributes('readonly') === undefined).toBe(editable)
  })

  it('files nothing while another certificate uploads, then files it with the rest', async () => {
    const { wrapper } = await open(ConfirmInfoSon, 1003, { kycStatus: -1 }, PARENT)
    for (const [name, value] of [['name', '临平砂石仁和分公司'], ['address', '浙江省杭州市余杭区仁和街道1号'], ['listingPersonName', '孙磊'], ['listingPersonPhone', '13800000033']]) {
      await wrapper.find(`[name="${name}"]`).setValue(value)
    }
    const uploaded = await pictureUploading(wrapper)
    await submit(wrapper).trigger('click')
    await settle()
    expect(sent(APPLY)).toEqual([])
    await uploaded('/upload/other.png')
    await submit(wrapper).trigger('click')
    await settle()
    expect(sent(APPLY).map((b) => b.item.at(-1))).toEqual([{ value: '/upload/other.png', authItemId: 'otherImage' }])
  })

  it('files nothing without a parent', async () => {
    const { wrapper } = await open(ConfirmInfoSon, 1005, { kycStatus: -1 })
    await submit(wrapper).trigger('click')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['请选择母公司'])
    expect(sent(APPLY)).toEqual([])
  })

  it('stops on an empty required field; files the switches as booleans and the other pictures last', async () => {
    const { wrapper } = await open(ConfirmInfoSon, 1003, { kycStatus: -1 }, PARENT)
    await wrapper.find('[name="name"]').setValue('临平砂石仁和分公司')
    await submit(wrapper).trigger('click')
    await settle()
    expect(wrapper.find('[data-item="address"] .field-message').text()).toBe('此为必填项')
    expect(sent(APPLY)).toEqual([])
    await wrapper.find('[name="address"]').setValue('浙江省杭州市余杭区仁和街道1号')
    await wrapper.find('[name="listingPersonName"]').setValue('孙磊')
    await wrapper.find('[name="listingPersonPhone"]').setValue('13800000033')
    await wrapper.find('[data-item="fatherPay"] .van-switch').trigger('click')
    const filing = answer(APPLY, envelope(null, '提交成功'), { hold: true })
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await settle()
    await filing.release()
    expect(sent(APPLY)).toEqual([{
      type: 2,
      father: '1001',
      item: [
        { value: '临平砂石仁和分公司', authItemId: 'name' },
        { value: '浙江省杭州市余杭区仁和街道1号', authItemId: 'address' },
        { value: '孙磊', authItemId: 'listingPersonName' },
        { value: '13800000033', authItemId: 'listingPersonPhone' },
        { value: false, authItemId: 'fatherReceive' },
        { value: true, authItemId: 'fatherPay' },
        { value: '', authItemId: 'otherImage' },
      ],
    }])
    expect(phone.modals).toMatchObject([{ title: '您已提交认证', content: '您提交的认证资料我们已经收到，我们将尽快审核您提交的信息，期待与您的合作' }])
    expect(phone.calls).toEqual([{ op: 'switchTab', route: 'pages/mine/index/index' }])
  })

  it('shows the other pictures of the reply and keeps a modify-2 field read-only', async () => {
    answer(FIND, envelope({
      itemValueDTOList: [
        { authItemId: 'name', chinaName: '账号名称', value: '分公司', need: 1, modify: 2 },
        { authItemId: 'otherImage', chinaName: '其他证照', value: '', imageUrl: '/upload/a.png,/upload/b.png' },
      ],
    }))
    const { wrapper } = await open(ConfirmInfoSon, 1003, { kycStatus: 3 }, { ...PARENT, code: '246810' })
    expect(wrapper.find('[name="name"]').attributes('readonly')).toBeDefined()
    expect(wrapper.findComponent(UploadImg).props('url')).toBe('/upload/a.png,/upload/b.png')
  })

  it('goes back 500 ms after a failed load, and keeps everything after a failed filing', async () => {
    answer(FIND, failed('验证码错误'), { times: 1 })
    fakeTimeouts()
    await open(ConfirmInfoSon, 1005, { kycStatus: 2 }, { code: '1' })
    await vi.advanceTimersByTimeAsync(499)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
    vi.useRealTimers()

    answer(APPLY, failed('母公司未认证'), { times: 1 })
    const { wrapper } = await open(ConfirmInfoSon, 1005, { kycStatus: 3 }, { ...PARENT, code: '246810' })
    await wrapper.find('[name="address"]').setValue('新地址')
    await submit(wrapper).trigger('click')
    await settle()
    expect(phone.modals).toEqual([])
    expect((wrapper.find('[name="address"]').element as HTMLInputElement).value).toBe('新地址')
    await flushPromises()
  })
})

describe('subsidiary item', () => {
  it.each([
    [[], '', [{ value: '', authItemId: 'otherImage' }]],
    [[{ authItemId: 'fatherReceive', value: 'true' }, { authItemId: 'memo', value: '备注' }], '/a.png',
      [{ value: true, authItemId: 'fatherReceive' }, { value: '备注', authItemId: 'memo' }, { value: '/a.png', authItemId: 'otherImage' }]],
    [[{ authItemId: 'fatherPay', value: 'TRUE' }], '', [{ value: false, authItemId: 'fatherPay' }, { value: '', authItemId: 'otherImage' }]],
  ])('items %j with pictures %s', (items, others, expected) => {
    expect(subsidiaryItem({ fields: subsidiaryForm(items).fields, others })).toEqual(expected)
  })
})
