import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, fakeTimeouts, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { fields, headerStub } from '@/test/account'
import { fakeCountdownClock, typeCode } from '@/test/dialogTesting'
import PhoneVerify from '@/components/PhoneVerify/index.vue'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import ChangePhone from './changePhone.vue'

enableAutoUnmount(afterEach)

const SEND = '/user/web/verifycode/send'
const STEP_ONE = '/user/web/user/bindOrderPhoneOne'
const STEP_TWO = '/user/web/user/bindOrderPhoneTwo'
const NEW_PHONE = '13900001234'

async function open(memberId = 1001, orderPhone = '13800000001') {
  const { pinia, store } = freshStore({ token: `tk-${memberId}`, memberId })
  store.UPDATE_USER_INFO({ id: memberId, orderPhone, legalPersonPhone: '13800000011' })
  const s = await mountScreen(ChangePhone, { pinia, stubs: { GHeader: headerStub }, attachTo: document.body })
  await settle()
  const w = s.wrapper
  const verify = () => w.findComponent(PhoneVerify)
  return {
    ...s,
    f: fields(w),
    verify,
    authorise: async () => {
      await verify().find('.code-dialog__send').trigger('click')
      await settle()
      await typeCode(verify(), TEXTED_CODE)
      await settle()
    },
    codeButton: () => w.find('.code-btn'),
  }
}

describe('trade phone', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['13800000001', '重置交易验证手机号', '请输入新的的手机号码并进行验证'],
    ['', '绑定交易验证手机号码', '请输入需要绑定的手机号码并进行验证'],
  ])('orderPhone %j: %s / %s', async (orderPhone, title, label) => {
    const s = await open(1001, orderPhone)
    expect(s.wrapper.find('.header-stub').text()).toBe(title)
    expect(s.wrapper.find('.form-block__label').text()).toBe(label)
  })

  it('opens under the legal person\'s dialog, whose token the form then carries', async () => {
    const s = await open()
    expect(s.verify().props('show')).toBe(true)
    await s.authorise()
    expect(sent(STEP_ONE)).toEqual([{ verifyCode: TEXTED_CODE }])
    expect(s.verify().props('show')).toBe(false)
    expect((s.wrapper.vm as any).form.codeToken).toBe('order-phone-1001-step1')
    expect(phone.calls).toEqual([])
  })

  it('closing the dialog before a token came goes back one page', async () => {
    const s = await open()
    await s.verify().find('.phone-verify__close').trigger('click')
    await settle()
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it.each([
    ['', '', { orderPhone: '此为必填项', verifyCode: '此为必填项' }],
    ['1380000', '246810', { orderPhone: '手机号码不正确' }],
    [NEW_PHONE, '24681', { verifyCode: '验证码长度为6个字符' }],
  ])('确认 with %j and %j shows %j and posts nothing', async (orderPhone, code, messages) => {
    const s = await open()
    await s.authorise()
    await s.f.type('orderPhone', orderPhone)
    await s.f.type('verifyCode', code)
    await s.f.tap('确认')
    expect(s.f.messages(['orderPhone', 'verifyCode'])).toEqual(messages)
    expect(sent(STEP_TWO)).toEqual([])
  })

  it('the code button checks the phone alone, texts the new phone, and answers 倒计时结束后再发送 while counting', async () => {
    const s = await open()
    await s.authorise()
    const before = sent(SEND).length
    await s.codeButton().trigger('click')
    await settle()
    expect(s.f.messages(['orderPhone', 'verifyCode'])).toEqual({ orderPhone: '此为必填项' })
    expect(sent(SEND)).toHaveLength(before)
    fakeCountdownClock()
    await s.f.type('orderPhone', NEW_PHONE)
    await s.codeButton().trigger('click')
    await settle()
    expect(sent(SEND).at(-1)).toEqual({ receiver: NEW_PHONE, tplCode: 'VERIFYCODE_ORDERPHONE_TWO' })
    expect(phone.toasts.at(-1)?.title).toBe('验证码已发送')
    expect(s.codeButton().text()).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(s.codeButton().text()).toBe('59秒后重新获取')
    await s.codeButton().trigger('click')
    await settle()
    expect(phone.toasts.at(-1)?.title).toBe('倒计时结束后再发送')
    expect(sent(SEND).filter((b) => b.receiver === NEW_PHONE)).toHaveLength(1)
  })

  it('binds the new phone once and goes back 500 ms after the reply', async () => {
    const s = await open()
    await s.authorise()
    await s.f.type('orderPhone', NEW_PHONE)
    await s.codeButton().trigger('click')
    await settle()
    await s.f.type('verifyCode', TEXTED_CODE)
    const bind = answer(STEP_TWO, envelope(null, '绑定成功'), { hold: true })
    const button = s.wrapper.findAll('button').find((b) => b.text() === '确认')!
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    fakeTimeouts()
    await bind.release()
    expect(sent(STEP_TWO)).toEqual([{ orderPhone: NEW_PHONE, verifyCode: TEXTED_CODE, codeToken: 'order-phone-1001-step1' }])
    expect(phone.toasts.at(-1)?.title).toBe('绑定成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it('a refusal shows the server\'s message and stays with what was typed', async () => {
    const s = await open()
    await s.authorise()
    await s.f.type('orderPhone', NEW_PHONE)
    await s.f.type('verifyCode', '111111')
    answer(STEP_TWO, failed('验证码错误'), { times: 1 })
    fakeTimeouts()
    await s.f.tap('确认')
    await settle()
    await vi.runAllTimersAsync()
    expect(phone.toasts.at(-1)?.title).toBe('验证码错误')
    expect(phone.calls).toEqual([])
    expect((s.f.input('orderPhone').element as HTMLInputElement).value).toBe(NEW_PHONE)
    expect((s.f.input('verifyCode').element as HTMLInputElement).value).toBe('111111')
    await s.f.tap('确认')
    expect(sent(STEP_TWO)).toHaveLength(2)
  })
})
