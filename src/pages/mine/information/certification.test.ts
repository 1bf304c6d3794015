import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { config } from '@/common/config'
import { HAND_OVER_EVENT, type HandOver } from '@/common/certification'
import { answer, envelope, failed, fakeTimeouts, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { pictureUploading } from '@/test/uploads'
import { headerStub } from '@/test/account'
import LoginVerify from '@/components/verify/loginVerify.vue'
import UploadImg from '@/components/UploadImg/index.vue'
import type { UserInfo } from '@/api/user'
import AuthInfo from './authInfo.vue'
import UploadInfo from './uploadInfo.vue'
import ConfirmInfo from './confirmInfo.vue'
import SelectType from './selectType.vue'
import ServiceType from '../../home/serviceOrganization/serviceType.vue'
import ServiceUpload from '../../home/serviceOrganization/upload.vue'
import ServiceConfirm from '../../home/serviceOrganization/confirm.vue'

enableAutoUnmount(afterEach)

const FIND = '/user/web/kycuser/findWaitApply'
const APPLY = '/user/web/kycuser/apply'
const AUTH_COMMIT = '/bus/web/auth/commit'

const members: Record<number, UserInfo> = {
  1001: { id: 1001, phone: '13800000001', kycStatus: 2, userType: 1, organizateType: 0 },
  1003: { id: 1003, phone: '13800000003', kycStatus: -1, userType: 0, organizateType: 0 },
  1004: { id: 1004, phone: '13800000004', kycStatus: 3, userType: 1, organizateType: 0 },
}

async function open(screen: Component, memberId: number, opts: { query?: Record<string, string>; user?: UserInfo; authQueryStatus?: number } = {}) {
  const { pinia, store } = freshStore({ token: `tok-${memberId}`, memberId })
  store.UPDATE_USER_INFO({ ...members[memberId], ...opts.user })
  if (opts.authQueryStatus !== undefined) store.SET_AUTH_QUERY_STATUS(opts.authQueryStatus)
  const s = await mountScreen(screen, { pinia, query: opts.query, stubs: { GHeader: headerStub }, attachTo: document.body })
  await settle()
  return { ...s, store }
}

const cellValue = (w: any, title: string) => w.find(`[data-cell="${title}"] .van-cell__value`).text()
const tapCell = async (w: any, title: string) => {
  await w.find(`[data-cell="${title}"]`).trigger('click')
  await settle()
}
const fieldValue = (w: any, key: string) => (w.find(`[name="${key}"]`).element as HTMLInputElement).value

/** Waits without timers (they are faked) until `done` holds. */
async function untilUntimed(done: () => boolean) {
  for (let i = 0; i < 500 && !done(); i++) {
    await new Promise((r) => setImmediate(r))
    await flushPromises()
  }
  expect(done()).toBe(true)
}

/** The screen fails to load and goes back exactly 500 ms after the failure, on a fake clock. */
async function backsAfterFailedLoad(screen: Component, memberId: number, query: Record<string, string>) {
  answer(FIND, failed('验证码错误'))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { pinia, store } = freshStore({ token: `tok-${memberId}`, memberId })
  store.UPDATE_USER_INFO(members[memberId])
  await mountScreen(screen, { pinia, query, stubs: { GHeader: headerStub } })
  await untilUntimed(() => phone.toasts.length > 0)
  expect(phone.toasts.map((t) => t.title)).toEqual(['验证码错误'])
  vi.advanceTimersByTime(499)
  expect(phone.calls).toEqual([])
  vi.advanceTimersByTime(1)
  expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
}

describe('certification summary', () => {
  it('loads the type-1 application once, without a code, and shows its cells and remark', async () => {
    const { wrapper, show } = await open(AuthInfo, 1001, { authQueryStatus: 2 })
    await show()
    await settle()
    expect(sent(FIND)).toEqual([{ type: 1 }])
    expect(cellValue(wrapper, '登录账号')).toBe('13800000001')
    expect(cellValue(wrapper, '公司名称')).toBe('杭州临平砂石贸易有限公司')
    expect(cellValue(wrapper, '营业执照')).toBe('91330110MA2KF8X31Q')
    expect(cellValue(wrapper, '契约锁认证')).toBe('认证通过')
    expect(cellValue(wrapper, '其他证照（选填）')).toBe('已设置')
    expect(cellValue(wrapper, '挂牌联系人')).toBe('13800000001')
    expect(wrapper.find('[data-test="remark"]').text()).toBe('资料齐全，审核通过。')
  })

  it('keeps the e-contract text it found at load', async () => {
    const { wrapper, store } = await open(AuthInfo, 1001, { authQueryStatus: 4 })
    store.SET_AUTH_QUERY_STATUS(2)
    await flushPromises()
    expect(cellValue(wrapper, '契约锁认证')).toBe('认证中')
  })

  it('shows "未设置" and "无数据" when the load fails', async () => {
    answer(FIND, failed('查询失败'))
    const { wrapper } = await open(AuthInfo, 1001)
    expect(['公司名称', '法人身份证', '法人手机号码', '营业执照', '其他证照（选填）', '挂牌联系人'].map((t) => cellValue(wrapper, t))).toEqual(Array(6).fill('未设置'))
    expect(wrapper.find('[data-test="remark"]').text()).toBe('无数据')
    expect(phone.calls).toEqual([])
  })

  it('opens the upload without a code for a member not yet certified', async () => {
    const { wrapper } = await open(AuthInfo, 1003)
    await tapCell(wrapper, '公司名称')
    expect(wrapper.findComponent(LoginVerify).props('show')).toBe(false)
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/information/uploadInfo', query: {} }])
  })

  it.each([
    [3, 'pages/mine/information/uploadInfo'],
    [1, 'pages/mine/information/confirmInfo'],
    [2, 'pages/mine/information/confirmInfo'],
  ])('asks a texted code at kycStatus %s, then opens %s with it', async (kycStatus, route) => {
    const { wrapper } = await open(AuthInfo, 1004, { user: { kycStatus } })
    await tapCell(wrapper, '法人身份证')
    const verify = wrapper.findComponent(LoginVerify)
    expect(verify.props('show')).toBe(true)
    expect(phone.calls).toEqual([])
    verify.vm.$emit('tradeFinish', '246810')
    await settle()
    expect(phone.calls).toEqual([{ op: 'open', route, query: { code: '246810' } }])
  })

  it.each([-1, 1, 3, 4])('at e-contract status %s fetches the certification page, then opens it', async (status) => {
    const { wrapper } = await open(AuthInfo, 1001, { authQueryStatus: status })
    await tapCell(wrapper, '契约锁认证')
    expect(sent(AUTH_COMMIT)).toHaveLength(1)
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/deal/authCommit/index', query: {} }])
  })

  it('does nothing on "契约锁认证" once certified there, and opens nothing when the page fails to load', async () => {
    const certified = await open(AuthInfo, 1001, { authQueryStatus: 2 })
    await tapCell(certified.wrapper, '契约锁认证')
    expect(sent(AUTH_COMMIT)).toEqual([])
    certified.wrapper.unmount()
    answer(AUTH_COMMIT, failed('认证服务繁忙'))
    const { wrapper } = await open(AuthInfo, 1001, { authQueryStatus: 1 })
    await tapCell(wrapper, '契约锁认证')
    expect(phone.calls).toEqual([])
  })

  it('the type screen replaces itself by the company summary or the parent picker', async () => {
    const { wrapper } = await open(SelectType, 1003)
    for (const b of wrapper.findAll('button')) await b.trigger('click')
    expect(phone.calls.map((c) => [c.op, c.route])).toEqual([
      ['replace', 'pages/mine/information/authInfo'], ['replace', 'pages/mine/information/selectParent'],
    ])
  })
})

describe('certification upload', () => {
  it.each([
    ['the query code', { code: '246810' }, '246810'],
    ['the confirmation code without one', {}, config.confirmCode],
  ])('sends and passes on %s, showing only picture items', async (_, query, code) => {
    const { wrapper } = await open(UploadInfo, 1004, { query })
    expect(sent(FIND)).toEqual([{ type: 1, verifyCode: code }])
    expect(wrapper.findAll('[data-item]').map((r) => r.attributes('data-item'))).toEqual([
      'businessLicense', 'legalPersonIdPositive', 'legalPersonIdBack', 'otherImage',
    ])
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await settle()
    expect(wrapper.text()).toContain('此为必填项')
    expect(phone.calls).toEqual([])
  })

  it('hands over the pictures and the recognised values to a new confirmation on each "下一步"', async () => {
    const { wrapper } = await open(UploadInfo, 1001)
    const uploads = wrapper.findAllComponents(UploadImg)
    uploads[0].vm.$emit('backOcrData', { registration_number: '9133X', name: '新公司', address: '' }, 'businessLicense')
    uploads[3].vm.$emit('update:url', '/upload/app/a.png')
    await flushPromises()
    const next = wrapper.findAll('button').find((b) => b.text() === '下一步')!
    await next.trigger('click')
    await settle()
    await next.trigger('click')
    await settle()
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/mine/information/confirmInfo', query: { code: config.confirmCode } },
      { op: 'open', route: 'pages/mine/information/confirmInfo', query: { code: config.confirmCode } },
    ])
    const received: HandOver[] = []
    phone.channels.forEach((c) => c.on(HAND_OVER_EVENT, (d: HandOver) => received.push(d)))
    expect(received).toHaveLength(2)
    expect(received[1]).toMatchObject({
      businessLicense: { value: '/upload/kyc/20261120/licence-1001.png' },
      otherImage: { value: '/upload/app/a.png' },
      unifiedSocialCreditCode: { value: '9133X', authItemId: 'unifiedSocialCreditCode', need: 1 },
      companyName: { value: '新公司' },
    })
    expect(received[1].address).toBeUndefined()
  })

  it('a licence picked as the screen appears stays, loading, unjudged by "下一步" until its recognition answers', async () => {
    let release!: (answer: { statusCode: number; data: string }) => void
    const recognition = new Promise<{ statusCode: number; data: string }>((r) => (release = r))
    const reply = (data: unknown) => ({ statusCode: 200, data: JSON.stringify(envelope(data)) })
    phone.platform.files.chooseImages = vi.fn(async () => [new File([new Uint8Array(2048)], 'licence.jpg', { type: 'image/jpeg' })])
    phone.platform.files.upload = vi.fn(async (url: string) => (url.includes('/picture-recognize/') ? recognition : reply('/upload/app/licence.png')))
    fakeTimeouts()
    const { wrapper } = await open(UploadInfo, 1004)
    const licence = () => wrapper.find('[data-item="businessLicense"]')
    const next = () => wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    const judged = () => wrapper.findAll('[data-item]').filter((r) => r.text().includes('此为必填项')).map((r) => r.attributes('data-item'))

    await licence().find('.upload-img__add').trigger('click')
    await until(() => vi.mocked(phone.platform.files.upload).mock.calls.length === 2)
    await next()
    expect(judged()).toEqual(['legalPersonIdPositive', 'legalPersonIdBack'])
    expect(licence().find('.upload-img__busy').exists()).toBe(true)
    expect(licence().find('.upload-img__remove').exists()).toBe(false)

    // answered after the uploader has read its starting pictures
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    release(reply({ name: '德清恒远建材有限公司' }))
    await until(() => licence().find('.upload-img__remove').exists())
    expect(licence().find('.upload-img__busy').exists()).toBe(false)
    await next()
    expect(judged()).toEqual(['legalPersonIdPositive', 'legalPersonIdBack'])
    expect(phone.calls).toEqual([])
  })

  it('goes back 500 ms after a failed load', async () => {
    await backsAfterFailedLoad(UploadInfo, 1004, { code: '000000' })
  })
})

/** Mounts a confirmation as the upload opens it, with the hand-over already on the channel. */
async function openConfirm(screen: Component, memberId: number, opts: { given?: HandOver; query?: Record<string, string>; user?: UserInfo } = {}) {
  const { pinia, store } = freshStore({ token: `tok-${memberId}`, memberId })
  store.UPDATE_USER_INFO({ ...members[memberId], ...opts.user })
  const s = await mountScreen(screen, { pinia, query: opts.query, stubs: { GHeader: headerStub }, attachTo: document.body })
  if (opts.given) s.ctx.channel.emit(HAND_OVER_EVENT, opts.given)
  await settle()
  return { ...s, store }
}

const submit = (w: any) => w.findAll('button').find((b: any) => b.text() === '确认并提交认证信息')
const REQUIRED_TEXTS = (w: any) => w.findAll('.field-message').map((e: any) => e.text()).filter((t: string) => t !== '')

describe('certification confirmation', () => {
  it('views a certified application read-only with the code it was given', async () => {
    const { wrapper } = await openConfirm(ConfirmInfo, 1001, { query: { code: '246810' } })
    expect(sent(FIND)).toEqual([{ type: 1, verifyCode: '246810' }])
    expect(wrapper.findComponent(headerStub).text()).toBe('查看认证资料')
    expect(submit(wrapper)).toBeUndefined()
    expect(wrapper.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(true)
    expect(wrapper.findComponent(UploadImg).props('disabled')).toBe(true)
    const keys = wrapper.findAll('[data-item]').map((r) => r.attributes('data-item'))
    expect(keys).not.toContain('businessLicense')
    expect(keys).not.toContain('businessLicenseNo')
    expect(wrapper.find('[data-item="companyName"] label').text()).toBe('公司名称')
  })

  it.each([
    ['the later load answers first', [1, 0], '快', '慢'],
    ['the loads answer in order', [0, 1], '慢', '快'],
  ])('reloads on each hand-over; the reply that arrives last decides the form (%s)', async (_, order, early, last) => {
    const { wrapper, ctx } = await openConfirm(ConfirmInfo, 1003)
    expect(sent(FIND)).toEqual([{ type: 1, verifyCode: config.confirmCode }])
    const reply = (value: string) => envelope({ itemValueDTOList: [{ authItemId: 'companyName', chinaName: '公司名称', value, need: 1 }] })
    const loads = [answer(FIND, reply('慢'), { hold: true }), answer(FIND, reply('快'), { hold: true })]
    ctx.channel.emit(HAND_OVER_EVENT, undefined)
    ctx.channel.emit(HAND_OVER_EVENT, {})
    await settle()
    await loads[order[0]].release()
    expect(fieldValue(wrapper, 'companyName')).toBe(early)
    await loads[order[1]].release()
    expect(fieldValue(wrapper, 'companyName')).toBe(last)
  })

  it('holds back required messages for 2000 ms after a reply, yet never files an empty required field', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { pinia, store } = freshStore({ token: 'tok-1003', memberId: 1003 })
    store.UPDATE_USER_INFO(members[1003])
    const { wrapper } = await mountScreen(ConfirmInfo, { pinia, stubs: { GHeader: headerStub }, attachTo: document.body })
    await untilUntimed(() => wrapper.find('[name="companyName"]').exists())
    await wrapper.find('[name="companyName"]').setValue('')
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(REQUIRED_TEXTS(wrapper)).toEqual([])
    vi.advanceTimersByTime(1999)
    await submit(wrapper).trigger('click')
    await flushPromises()
    expect(REQUIRED_TEXTS(wrapper)).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(REQUIRED_TEXTS(wrapper).length).toBeGreaterThan(0)
    expect(wrapper.find('[data-item="companyName"] .field-message').text()).toBe('此为必填项')
    await submit(wrapper).trigger('click')
    vi.useRealTimers()
    await settle()
    expect(sent(APPLY)).toEqual([])
    expect(phone.toasts).toEqual([])
  })

  it('tests the numbers after the required fields, first failure only, and keeps everything on failure', async () => {
    const given = { legalPersonIdCardNo: { authItemId: 'legalPersonIdCardNo', value: '33011019820315451', need: 1 } }
    fakeTimeouts()
    const { wrapper } = await openConfirm(ConfirmInfo, 1001, { given, user: { kycStatus: 3 }, query: { code: '246810' } })
    // past the 2000 ms after the reply in which required messages are held back
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await wrapper.find('[name="legalPersonPhone"]').setValue('2380000001')
    await submit(wrapper).trigger('click')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['请填写正确的法定代表人身份证'])
    await wrapper.find('[name="legalPersonIdCardNo"]').setValue('33011019820315451X')
    await wrapper.find('[name="legalPersonPhone"]').setValue('13800000011')
    answer(APPLY, failed('认证资料提交失败'), { times: 1 })
    await submit(wrapper).trigger('click')
    await settle()
    expect(phone.modals).toEqual([])
    expect(fieldValue(wrapper, 'legalPersonIdCardNo')).toBe('33011019820315451X')
    phone.answerModal(true)
    await submit(wrapper).trigger('click')
    await settle()
    const item = sent(APPLY).at(-1).item as Array<{ authItemId: string; value: string }>
    expect(sent(APPLY).at(-1).type).toBe(1)
    expect(sent(APPLY).at(-1).verifyCode).toBeUndefined()
    const keys = item.map((r) => r.authItemId)
    expect(keys.slice(keys.indexOf('unifiedSocialCreditCode'), keys.indexOf('unifiedSocialCreditCode') + 2)).toEqual(['unifiedSocialCreditCode', 'businessLicenseNo'])
    expect(keys.slice(-3)).toEqual(['businessLicense', 'legalPersonIdPositive', 'legalPersonIdBack'])
    expect(keys.filter((k) => k === 'businessLicenseNo')).toHaveLength(1)
  })

  it('files nothing while another certificate uploads, then files it with the rest', async () => {
    const { wrapper } = await openConfirm(ConfirmInfo, 1001, { user: { kycStatus: 3 }, query: { code: '246810' } })
    const uploaded = await pictureUploading(wrapper)
    await submit(wrapper).trigger('click')
    await settle()
    expect(sent(APPLY)).toEqual([])
    await uploaded('/upload/other.png')
    await submit(wrapper).trigger('click')
    await settle()
    expect(sent(APPLY)).toHaveLength(1)
    expect(sent(APPLY)[0].item).toContainEqual(expect.objectContaining({ authItemId: 'otherImage', value: '/upload/other.png' }))
  })

  it('files once per tap, then leads through the e-contract page to "我的"', async () => {
    const { wrapper, show } = await openConfirm(ConfirmInfo, 1001, { user: { kycStatus: 3 }, query: { code: '246810' } })
    const filing = answer(APPLY, envelope(null, '提交成功'), { hold: true })
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await settle()
    await filing.release()
    expect(sent(APPLY)).toHaveLength(1)
    expect(phone.modals).toMatchObject([{ title: '非常感谢合作共赢', content: '您距离完成认证还剩最后一步，请继续完成契约锁认证。', showCancel: false }])
    expect(sent(AUTH_COMMIT)).toHaveLength(1)
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/deal/authCommit/index', query: {} }])
    await show()
    expect(phone.calls.at(-1)).toEqual({ op: 'switchTab', route: 'pages/mine/index/index' })
  })

  it('goes back 500 ms after a failed load', async () => {
    await backsAfterFailedLoad(ConfirmInfo, 1001, { code: '1' })
  })
})

describe('service organisation', () => {
  it('disables "运输服务" for a member with a transport organisation, and enables it after a failed search', async () => {
    const withOrg = await open(ServiceType, 1001)
    expect(sent('/transport/web/organization/page')).toEqual([{ entityParam: { userId: 1001 }, pageNo: 1, pageSize: 10 }])
    expect(withOrg.wrapper.find('button').attributes('disabled')).toBeDefined()
    withOrg.wrapper.unmount()
    const other = await open(ServiceType, 1002 as never, { user: { id: 1002 } })
    expect(other.wrapper.find('button').attributes('disabled')).toBeUndefined()
    other.wrapper.unmount()
    answer('/transport/web/organization/page', failed('查询失败'))
    const { wrapper } = await open(ServiceType, 1001)
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
    await wrapper.find('button').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/home/serviceOrganization/upload', query: {} }])
  })

  it('uploads without a code and opens its confirmation without a query', async () => {
    const { wrapper } = await open(ServiceUpload, 1003)
    expect(sent(FIND)).toEqual([{ type: 3 }])
    const uploads = wrapper.findAllComponents(UploadImg)
    for (const [i, u] of uploads.slice(0, 3).entries()) u.vm.$emit('update:url', `/upload/app/${i}.png`)
    await flushPromises()
    await wrapper.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
    await settle()
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/home/serviceOrganization/confirm', query: {} }])
  })

  it('shows the licence number, keeps filed read-only items read-only and handed-over values editable', async () => {
    const given = { companyName: { authItemId: 'companyName', value: '识别出的公司', need: 1 } }
    const onFile = await openConfirm(ServiceConfirm, 1001)
    expect(sent(FIND)).toEqual([{ type: 3 }])
    expect(onFile.wrapper.findComponent(headerStub).text()).toBe('请确认资料')
    expect(onFile.wrapper.find('[name="businessLicenseNo"]').exists()).toBe(true)
    expect(onFile.wrapper.find('[name="companyName"]').attributes('readonly')).toBeDefined()
    expect(onFile.wrapper.find('[name="address"]').attributes('readonly')).toBeUndefined()
    onFile.wrapper.unmount()
    const { wrapper } = await openConfirm(ServiceConfirm, 1001, { given })
    expect(wrapper.find('[name="companyName"]').attributes('readonly')).toBeUndefined()
    expect(fieldValue(wrapper, 'companyName')).toBe('识别出的公司')
  })

  it('is view only at organizateType 2', async () => {
    const { wrapper } = await openConfirm(ServiceConfirm, 1001, { user: { organizateType: 2 } })
    expect(wrapper.findComponent(headerStub).text()).toBe('查看认证资料')
    expect(submit(wrapper)).toBeUndefined()
  })

  it('tests the contact number, files both licence numbers and lands on the home tab with the record fetched again', async () => {
    const { wrapper } = await openConfirm(ServiceConfirm, 1001)
    await wrapper.find('[name="personPhone"]').setValue('1380000002')
    await submit(wrapper).trigger('click')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['请填写正确的11位联系人手机号码'])
    await wrapper.find('[name="personPhone"]').setValue('13800000021')
    await submit(wrapper).trigger('click')
    await settle()
    const body = sent(APPLY).at(-1)
    expect(body.type).toBe(3)
    expect(body.item.filter((r: any) => r.authItemId === 'businessLicenseNo')).toHaveLength(2)
    expect(phone.modals).toMatchObject([{ title: '非常感谢 合作共赢', content: '您提交的资料我们已经收到，我们将尽快联系您并开展后续工作，期待与您的合作' }])
    expect(phone.calls).toEqual([{ op: 'switchTab', route: 'pages/home/index/index' }])
    expect(sent('/user/web/user/getUserInfo').length).toBeGreaterThan(0)
  })
})
