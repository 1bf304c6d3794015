import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { config } from '@/common/config'
import { ROUTES, stackRoute } from '@/routeTable'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { headerStub } from '@/test/account'
import TradeSetting from './index.vue'
import ChangeAccount from './changeAccount.vue'

enableAutoUnmount(afterEach)

const SET_DETAIL = '/risk/web/trade/set/detail'
const NOTES = '/risk/web/instructions/detail'
const SIGN = '/third/web/pinganAcct/userSignStatus'
const SET_ADD = '/risk/web/trade/set/add'
const SET_UPDATE = '/risk/web/trade/set/update'
const CARRIER_FIND = '/transport/web/defaultOrganization/find'
const CARRIER_ADD = '/transport/web/defaultOrganization/add'
const CARRIERS = '/third/web/transport/carrier/all'
const BANK = '/third/web/pinganAcct/getBankInfo'

async function open(memberId = 1001) {
  const { pinia, store } = freshStore({ token: `tk-${memberId}`, memberId })
  const s = await mountScreen(TradeSetting, { pinia, stubs: { GHeader: headerStub }, attachTo: document.body })
  await settle()
  const w = s.wrapper
  const vm = w.vm as any
  const cell = (name: string) => w.find(`[data-test="cell-${name}"]`)
  const verify = () => w.find('.trade-verify')
  return {
    ...s,
    store,
    vm,
    cell,
    value: (name: string) => cell(name).find('.van-cell__value').text(),
    label: (name: string) => cell(name).find('.van-cell__label').text(),
    switchOn: () => w.find('.van-switch').classes().includes('van-switch--on'),
    tapSwitch: async () => {
      await w.find('.van-switch').trigger('click')
      await settle()
    },
    verifyText: () => verify().find('.van-dialog__message').text(),
    verifyOpen: () => verify().exists() && verify().isVisible(),
    answerVerify: async (text: '确认' | '取消') => {
      await verify().findAll('button').find((b) => b.text() === text)!.trigger('click')
      await settle()
    },
  }
}

describe('trade settings load', () => {
  it('shows the four cells as the member stands', async () => {
    const s = await open()
    expect(s.value('account')).toBe('已绑定')
    expect(s.cell('account').find('.van-cell__right-icon').exists()).toBe(true)
    expect(s.label('carrier')).toBe('杭州运河航运有限公司')
    expect(s.value('carrier')).toBe('已设置')
    expect(s.label('notes')).toBe('运输服务范围(km)：300其他注意事项：仅限浙江省内，现款现货，整车提货。')
    expect(s.value('notes')).toBe('已设置')
    expect(s.vm.qualifiedId).toBe(61)
  })

  it('an unbound member, notes with a radius and no text, no carrier: 未绑定 without arrow, 未设置', async () => {
    const s = await open(1105)
    expect(s.value('account')).toBe('未绑定')
    expect(s.cell('account').find('.van-cell__right-icon').exists()).toBe(false)
    expect(s.value('notes')).toBe('未设置')
    expect(s.label('notes')).toBe('在开始挂牌前请预先设置专属于您的交易须知。可以是公司简介、产品性能描述、想要周知给用户的任何信息')
    expect(s.value('carrier')).toBe('未设置')
    expect(s.label('carrier')).toBe('默认承运机构设置以后在发运订单上可以默认选中设置的默认承运机构。')
  })

  it('runs the chain one call after another and refreshes the member on every show', async () => {
    const s = await open()
    const first = answer(SET_DETAIL, envelope({ id: 61, qualified: false }), { hold: true })
    await s.show()
    await settle()
    // the store's refresh has asked by now; the screen's second link waits for its first
    const midway = sent(NOTES).length
    await first.release()
    expect(sent(NOTES)).toHaveLength(midway + 1)
    expect(sent('/user/web/user/getUserInfo')).toHaveLength(2)
    expect(sent(CARRIER_FIND)).toHaveLength(2)
    expect(sent(CARRIERS)).toHaveLength(2)
  })

  const other = {
    set: envelope({ id: 99, qualified: true }),
    notes: envelope({ id: 1, radius: 5, instructions: '别的须知' }),
    sign: envelope(1),
  }
  it.each([
    ['the first link fails', [failed(), other.notes, other.sign]],
    ['the second link fails', [other.set, failed(), other.sign]],
    ['the third link fails', [other.set, other.notes, failed()]],
  ])('%s: nothing changes', async (_, [set, notes, sign]) => {
    const s = await open()
    // the store's refresh asks the same three paths
    answer(SET_DETAIL, set, { times: 2 })
    answer(NOTES, notes, { times: 2 })
    answer(SIGN, sign, { times: 2 })
    await s.show()
    await settle()
    expect([s.vm.accountType, s.vm.info?.instructions, s.vm.qualifiedId]).toEqual([2, '仅限浙江省内，现款现货，整车提货。', 61])
  })

  it('without a trade setting keeps the id it knew, and takes the rest', async () => {
    const s = await open()
    answer(SET_DETAIL, envelope(null), { times: 2 })
    answer(NOTES, envelope(null), { times: 2 })
    answer(SIGN, envelope(1), { times: 2 })
    await s.show()
    await settle()
    expect([s.vm.accountType, s.vm.info, s.vm.qualifiedId]).toEqual([1, null, 61])
    expect(s.value('account')).toBe('未绑定')
  })

  it('a failed carrier list keeps the carriers it had', async () => {
    const s = await open()
    answer(CARRIERS, failed(), { times: 1 })
    answer(CARRIER_FIND, failed(), { times: 1 })
    await s.show()
    await settle()
    expect(s.vm.orgList).toHaveLength(5)
    expect(s.label('carrier')).toBe('杭州运河航运有限公司')
  })
})

describe('trade settings actions', () => {
  it('an unbound account shows only the notice', async () => {
    const s = await open(1105)
    await s.cell('account').trigger('click')
    await settle()
    expect(phone.modals.at(-1)).toMatchObject({ content: '您还没有绑定结算银行卡，请在线下绑定银行卡', showCancel: false })
    expect(s.verifyOpen()).toBe(false)
  })

  it('a bound account opens the account screen with the confirmation code after confirming', async () => {
    const s = await open()
    await s.cell('account').trigger('click')
    await settle()
    expect(s.verifyText()).toBe('查看结算账户')
    await s.answerVerify('确认')
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: stackRoute(ROUTES.changeAccount), query: { verifyCode: config.confirmCode } })
  })

  it('the switch does not move on a tap; a cancel posts nothing', async () => {
    const s = await open(1002)
    await s.tapSwitch()
    expect(s.switchOn()).toBe(false)
    expect(s.verifyText()).toBe('开启仅与合格供应商交易')
    await s.answerVerify('取消')
    expect(sent(SET_ADD)).toEqual([])
    expect(sent(SET_UPDATE)).toEqual([])
    expect(s.switchOn()).toBe(false)
  })

  it('the first change adds a setting, the reload learns its id and the next change updates it', async () => {
    const s = await open(1002)
    await s.tapSwitch()
    await s.answerVerify('确认')
    expect(sent(SET_ADD)).toEqual([{ qualified: true, verifyCode: config.confirmCode }])
    expect(s.switchOn()).toBe(true)
    expect(s.vm.qualifiedId).toBe(7002)
    await s.tapSwitch()
    expect(s.verifyText()).toBe('关闭仅与合格供应商交易')
    await s.answerVerify('确认')
    expect(sent(SET_UPDATE)).toEqual([{ qualified: false, verifyCode: config.confirmCode, id: 7002 }])
    expect(s.switchOn()).toBe(false)
    expect(phone.toasts).toEqual([])
  })

  it('posts the opposite of the store\'s value when confirmed, not of what the switch showed', async () => {
    const s = await open()
    await s.tapSwitch()
    expect(s.verifyText()).toBe('开启仅与合格供应商交易')
    s.store.UPDATE_QUALIFIED(true)
    await s.answerVerify('确认')
    expect(sent(SET_UPDATE)).toEqual([{ qualified: false, verifyCode: config.confirmCode, id: 61 }])
  })

  it('a refused switch change leaves the store and the switch', async () => {
    const s = await open()
    answer(SET_UPDATE, failed('修改失败'), { times: 1 })
    const loads = sent(SET_DETAIL).length
    await s.tapSwitch()
    await s.answerVerify('确认')
    expect(s.switchOn()).toBe(false)
    expect(sent(SET_DETAIL)).toHaveLength(loads)
  })

  it('the carrier: confirm, then a picker; closing it posts nothing; a choice posts only its id and reloads', async () => {
    const s = await open(1002)
    await s.cell('carrier').trigger('click')
    await settle()
    expect(s.verifyText()).toBe('设置默认承运机构')
    await s.answerVerify('确认')
    const picker = () => document.body.querySelector('.van-picker') as HTMLElement
    expect(picker()).not.toBeNull()
    ;(picker().querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    expect(sent(CARRIER_ADD)).toEqual([])

    await s.cell('carrier').trigger('click')
    await settle()
    await s.answerVerify('确认')
    ;(picker().querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(sent(CARRIER_ADD)).toEqual([{ organizationId: 8801 }])
    expect(phone.toasts.at(-1)?.title).toBe('设置成功')
    expect(s.label('carrier')).toBe('浙江顺畅物流有限公司')
  })

  it('opens the trade notes at once', async () => {
    const s = await open()
    await s.cell('notes').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: stackRoute(ROUTES.tradeIns), query: {} })
  })
})

describe('settlement account screen', () => {
  const openAccount = async (query: Record<string, string>) => {
    const { pinia } = freshStore({ token: 'tk-1001', memberId: 1001 })
    const s = await mountScreen(ChangeAccount, { pinia, query, stubs: { GHeader: headerStub } })
    await settle()
    return { ...s, rows: () => s.wrapper.findAll('[data-test="bank-row"]').map((r) => r.text()) }
  }

  it('shows the bound account with the code', async () => {
    const s = await openAccount({ verifyCode: config.confirmCode })
    expect(sent(BANK)).toEqual([{ verifyCode: config.confirmCode }])
    expect(s.rows()).toEqual(['杭州临平砂石贸易有限公司', '中国工商银行杭州临平支行', '6222 0212 0200 1001'])
  })

  it('without a code posts nothing and shows three empty rows', async () => {
    const s = await openAccount({})
    expect(sent(BANK)).toEqual([])
    expect(s.rows()).toEqual(['', '', ''])
  })

  it('goes back 500 ms after a refusal', async () => {
    await openAccount({ verifyCode: '000000' })
    const refused = Date.now()
    expect(phone.toasts.at(-1)?.title).toBe('验证码错误')
    expect(phone.calls).toEqual([])
    await until(() => phone.calls.length > 0)
    expect(Date.now() - refused).toBeGreaterThanOrEqual(440)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })
})
