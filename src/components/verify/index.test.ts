import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { config } from '@/common/config'
import { answer, failed, sent } from '@/test/utils'
import { MEMBER_PHONE, mountDialog, typeCode as type, fakeCountdownClock, until } from '@/test/dialogTesting'
import TradeVerify from './index.vue'
import LoginVerify from './loginVerify.vue'
import { TPL, VERIFY_TEMPLATES } from './templates'

const SEND = '/user/web/verifycode/send'
const toasts = () => phone.toasts.map((t) => t.title)

describe('TradeVerify', () => {
  it('shows "确认操作" under "提示" when no content is given, and never the code', () => {
    const wrapper = mount(TradeVerify, { props: { show: true }, attachTo: document.body })
    expect(wrapper.find('.van-dialog__header').text()).toBe('提示')
    expect(wrapper.find('.van-dialog__message').text()).toBe('确认操作')
    expect(wrapper.html()).not.toContain(config.confirmCode)
    wrapper.unmount()
  })

  it('confirming closes it and yields the confirmation code', async () => {
    const wrapper = mount(TradeVerify, { props: { show: true, content: '确认保存交易设置？', tplCode: TPL.VERIFYCODE_TRADE_SET }, attachTo: document.body })
    expect(wrapper.find('.van-dialog__message').text()).toBe('确认保存交易设置？')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('tradeFinish')).toEqual([[config.confirmCode]])
    expect(config.confirmCode).toMatch(/^\d{6}$/)
    wrapper.unmount()
  })

  it.each([
    ['cancel', '.van-dialog__cancel'],
    ['a tap beside it', '.van-overlay'],
  ])('%s closes it without a result', async (_name, selector) => {
    const wrapper = mount(TradeVerify, { props: { show: true }, attachTo: document.body })
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('tradeFinish')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('LoginVerify', () => {
  it('texts the code to the login phone and counts down 60 seconds', async () => {
    fakeCountdownClock()
    const wrapper = mountDialog(LoginVerify)
    expect(wrapper.find('.van-dialog__header').text()).toBe('请输入登录账号的验证码')
    expect(wrapper.find('.van-dialog__confirm').exists()).toBe(false)
    expect(wrapper.findAll('[data-cell]')).toHaveLength(6)
    const button = wrapper.find('.code-dialog__send')
    expect(button.text()).toBe('获取验证码')

    await button.trigger('click')
    await until(() => phone.toasts.length === 1)
    expect(sent(SEND)).toEqual([{ receiver: MEMBER_PHONE, tplCode: 'VERIFYCODE_KYCVIEWALL' }])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(button.text()).toBe('60秒后重新获取')

    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(button.text()).toBe('1秒后重新获取')
    await button.trigger('click')
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(sent(SEND)).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(button.text()).toBe('重新获取')
    await button.trigger('click')
    await until(() => sent(SEND).length === 2)
    wrapper.unmount()
  })

  it('after a failed request the button works again at once', async () => {
    fakeCountdownClock()
    answer(SEND, failed('发送过于频繁'), { times: 1 })
    const wrapper = mountDialog(LoginVerify)
    const button = wrapper.find('.code-dialog__send')
    await button.trigger('click')
    await until(() => phone.toasts.length === 1)
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(button.text()).toBe('获取验证码')
    await button.trigger('click')
    await until(() => phone.toasts.length === 2)
    expect(sent(SEND)).toHaveLength(2)
    expect(button.text()).toBe('60秒后重新获取')
    wrapper.unmount()
  })

  it('closes at the sixth digit and hands over the digits as text, leading zero kept', async () => {
    const wrapper = mountDialog(LoginVerify, { tplCode: 'VERIFYCODE_KYCVIEWALL' })
    await type(wrapper, '05')
    expect(wrapper.emitted('tradeFinish')).toBeUndefined()
    expect(wrapper.findAll('[data-cell]').map((c: any) => c.text()).join('')).toBe('05')
    await type(wrapper, '0a5-1234')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('tradeFinish')).toEqual([['051234']])
    // the dialog keeps no code once it has handed it over
    expect(wrapper.findAll('[data-cell]').map((c: any) => c.text()).join('')).toBe('')
    wrapper.unmount()
  })

  it('a tap beside it closes it without a result', async () => {
    const wrapper = mountDialog(LoginVerify)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('tradeFinish')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('text-message templates', () => {
  it('lists every template once, texting only those that send a real message', () => {
    expect(VERIFY_TEMPLATES.map((t) => [t.tplCode, t.texted])).toEqual([
      ['VERIFYCODE_REGISTER', true],
      ['VERIFYCODE_LOGIN', true],
      ['VERIFYCODE_LOGIN_PWD_FORGET', true],
      ['VERIFYCODE_KYCVIEWALL', true],
      ['VERIFYCODE_ORDERPHONE_ONE', true],
      ['VERIFYCODE_ORDERPHONE_TWO', true],
      ['VERIFYCODE_CAPITALOUT_APPLY', true],
      ['VERIFYCODE_TRADE_SET', false],
      ['VERIFYCODE_INSTRUCTIONS', false],
      ['VERIFYCODE_FATHERMODIFYCHILD', false],
      ['VERIFYCODE_FATHERAUTHCHILD', false],
      ['VERIFYCODE_OFFER_CANCEL', false],
      ['VERIFYCODE_MODIFYPRICE_APPLY', false],
      ['VERIFYCODE_TRADEPAY_CONFIRM', false],
    ])
    expect(TPL.VERIFYCODE_OFFER_CANCEL).toBe('VERIFYCODE_OFFER_CANCEL')
  })
})
