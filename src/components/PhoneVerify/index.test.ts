import { describe, expect, it, vi } from 'vitest'
import { answer, failed, sent } from '@/test/utils'
import { mountDialog, typeCode as type, fakeCountdownClock, until } from '@/test/dialogTesting'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import PhoneVerify from './index.vue'

const SEND = '/user/web/verifycode/send'
const CHECK = '/user/web/user/bindOrderPhoneOne'

const toasts = () => phone.toasts.map((t) => t.title)

describe('PhoneVerify', () => {
  it('texts the legal person\'s phone, with its own line and no title', async () => {
    fakeCountdownClock()
    const wrapper = mountDialog(PhoneVerify)
    expect(wrapper.find('.van-dialog__header').exists()).toBe(false)
    expect(wrapper.find('.van-dialog__confirm').exists()).toBe(false)
    expect(wrapper.text()).toContain('请使用已绑定的法人手机号码收取验证码进行授权')
    const button = wrapper.find('.code-dialog__send')
    await button.trigger('click')
    await until(() => phone.toasts.length === 1)
    expect(sent(SEND)).toEqual([{ receiver: '13800000011', tplCode: 'VERIFYCODE_ORDERPHONE_ONE' }])
    await button.trigger('click')
    expect(toasts()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(sent(SEND)).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    await button.trigger('click')
    await until(() => sent(SEND).length === 2)
    wrapper.unmount()
  })

  it('in its default mode stays open on a wrong code and yields the server\'s token for the right one', async () => {
    const wrapper = mountDialog(PhoneVerify)
    await wrapper.find('.code-dialog__send').trigger('click')
    await until(() => phone.toasts.length === 1)

    await type(wrapper, '111111')
    await until(() => phone.toasts.length === 2)
    expect(sent(CHECK)).toEqual([{ verifyCode: '111111' }])
    expect(toasts()).toContain('验证码错误')
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.emitted('tradeFinish')).toBeUndefined()
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)

    await type(wrapper, TEXTED_CODE)
    await until(() => !!wrapper.emitted('tradeFinish'))
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('tradeFinish')).toEqual([['order-phone-1001-step1']])
    wrapper.unmount()
  })

  it('for a withdrawal yields the digits at once and stays open until the screen closes it', async () => {
    const wrapper = mountDialog(PhoneVerify, { tplCode: 'VERIFYCODE_CAPITALOUT_APPLY' })
    await type(wrapper, '012345')
    expect(wrapper.emitted('tradeFinish')).toEqual([['012345']])
    expect(sent(CHECK)).toEqual([])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.van-dialog').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('a failed code request leaves the button ready; its close icon closes without a result', async () => {
    answer(SEND, failed('法人手机号未绑定'), { times: 1 })
    const wrapper = mountDialog(PhoneVerify)
    await wrapper.find('.code-dialog__send').trigger('click')
    await until(() => phone.toasts.length === 1)
    expect(phone.toasts[0].title).toBe('法人手机号未绑定')
    expect(wrapper.find('.code-dialog__send').text()).toBe('获取验证码')
    await wrapper.find('.phone-verify__close').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('tradeFinish')).toBeUndefined()
    wrapper.unmount()
  })
})
