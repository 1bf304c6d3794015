import { describe, expect, it } from 'vitest'
import { comFun, gateThen, type GateResult } from './gate'
import { answer, envelope, failed, flushPromises, freshStore, settle } from '@/test/utils'

interface Member {
  token: string
  kycStatus?: number
  pinganAcctStatus: number
  qualified: boolean
  authQueryStatus?: number
}

// Passes every row of the table.
const cleared: Member = { token: 'tk', kycStatus: 2, pinganAcctStatus: 2, qualified: false, authQueryStatus: 2 }

function memberWith(change: Partial<Member>) {
  const { store } = freshStore()
  const m = { ...cleared, ...change }
  store.token = m.token
  store.userInfo = m.kycStatus === undefined ? {} : { id: 1001, kycStatus: m.kycStatus }
  store.pinganAcctStatus = m.pinganAcctStatus
  store.qualified = m.qualified
  store.authQueryStatus = m.authQueryStatus as number
  return store
}

type Call = 'trade' | 'basic'
const run = (call: Call, mode?: number, notes?: number): GateResult =>
  call === 'basic' ? comFun.verifyRoot5() : comFun.verifyRoot(mode, notes)

describe('access gate', () => {
  it.each<[string, Partial<Member>, Call, number | undefined, number | undefined, number, string]>([
    ['logged out, whatever else fails', { token: '', kycStatus: -1, pinganAcctStatus: 1 }, 'trade', 2, -1, 1, '您还没有登录，请登录'],
    ['logged out (basic)', { token: '', kycStatus: -1 }, 'basic', undefined, undefined, 1, '您还没有登录，请登录'],
    ['not certified', { kycStatus: -1, pinganAcctStatus: 1 }, 'trade', 1, -1, 2, '您还未进行身份认证，请先认证身份'],
    ['not certified (basic wording)', { kycStatus: -1 }, 'basic', undefined, undefined, 2, '您还未进行身份验证，请先验证身份'],
    ['certification under review', { kycStatus: 1, pinganAcctStatus: 1 }, 'trade', 1, 5, 21, '您的身份认证审核中，请等待'],
    ['certification under review (basic)', { kycStatus: 1 }, 'basic', undefined, undefined, 21, '您的身份认证审核中，请等待'],
    ['certification rejected', { kycStatus: 3, pinganAcctStatus: 1 }, 'trade', 1, 5, 2, '您的身份认证审核失败，请修改重新认证'],
    ['certification rejected (basic)', { kycStatus: 3 }, 'basic', undefined, undefined, 2, '您的身份认证审核失败，请修改重新认证'],
    ['user info not yet arrived, card state still initial', { kycStatus: undefined, pinganAcctStatus: 1 }, 'trade', 1, 5, 3, '您还没有绑定结算银行卡，请在线下绑定银行卡'],
    ['card not bound (basic)', { pinganAcctStatus: 1 }, 'basic', undefined, undefined, 3, '您还没有绑定结算银行卡，请在线下绑定银行卡'],
    ['qualified-only member, counterpart not qualified', { qualified: true, authQueryStatus: -1 }, 'trade', 2, -1, 4, '不是合格供应商不能交易，如果需要进行交易请去设置进行修改'],
    ['qualified-only member, mode 0', { qualified: true }, 'trade', 0, 5, 0, ''],
    ['qualified-only member, mode 1', { qualified: true }, 'trade', 1, 5, 0, ''],
    ['qualified-only member, no mode', { qualified: true }, 'trade', undefined, undefined, 0, ''],
    ['qualified-only member never stops the basic gate', { qualified: true }, 'basic', undefined, undefined, 0, ''],
    ['no trade notes', { authQueryStatus: -1 }, 'trade', 1, -1, 6, '您还未设置交易须知，请先设置'],
    ['no trade-notes id passed skips the step', {}, 'trade', 2, undefined, 0, ''],
    ['no trade notes never stops the basic gate', { authQueryStatus: 3 }, 'basic', undefined, undefined, 7, '您的契约所认证不通过，请重新认证'],
    ['e-contract not started', { authQueryStatus: -1 }, 'trade', 1, 5, 7, '您还未进行契约所认证，请先认证信息'],
    ['e-contract submitted', { authQueryStatus: 1 }, 'basic', undefined, undefined, 7, '您还未进行契约所认证，请先认证信息'],
    ['e-contract rejected', { authQueryStatus: 3 }, 'trade', 1, 5, 7, '您的契约所认证不通过，请重新认证'],
    ['e-contract under review', { authQueryStatus: 4 }, 'trade', 1, 5, 7, '您的契约所认证审核中，请等待'],
    ['e-contract under review (basic)', { authQueryStatus: 4 }, 'basic', undefined, undefined, 7, '您的契约所认证审核中，请等待'],
    ['e-contract status absent', { authQueryStatus: undefined }, 'trade', 1, 5, 0, ''],
    ['everything in place', {}, 'trade', 2, 5, 0, ''],
    ['everything in place (basic)', {}, 'basic', undefined, undefined, 0, ''],
  ])('%s', (_name, change, call, mode, notes, step, text) => {
    memberWith(change)
    expect(run(call, mode, notes)).toEqual({ rootStep: step, showModal: step !== 0, modalContent: text })
  })

  it('reads the store afresh at every call', () => {
    const store = memberWith({ authQueryStatus: -1 })
    expect(comFun.verifyRoot(1, store.tradeNotes).rootStep).toBe(6)
    store.SET_TRADE_NOTES(501)
    expect(comFun.verifyRoot(1, store.tradeNotes).rootStep).toBe(7)
  })
})

describe('modalHandle', () => {
  it.each<[number, object | null]>([
    [1, { op: 'open', route: 'pages/home/login/login', query: { type: 'back' } }],
    [2, { op: 'open', route: 'pages/mine/information/uploadInfo' }],
    [21, { op: 'switchTab', route: 'pages/mine/index/index' }],
    [4, { op: 'open', route: 'pages/mine/tradeSetting/index' }],
    [6, { op: 'open', route: 'pages/mine/tradeSetting/tradeIns' }],
    [3, null],
    [7, null],
    [99, null],
  ])('step %s', async (step, call) => {
    freshStore()
    const result = comFun.modalHandle(step)
    await flushPromises()
    expect(result).toBe(step === 3 ? false : undefined)
    if (call) expect(phone.calls).toEqual([expect.objectContaining(call)])
    else expect(phone.calls).toEqual([])
  })
})

describe('gateThen', () => {
  const blocked = (rootStep: number, modalContent = '提示文字'): GateResult => ({ rootStep, showModal: true, modalContent })

  it('runs the action at once when allowed, and shows no modal', () => {
    freshStore()
    let ran = 0
    expect(gateThen({ rootStep: 0, showModal: false, modalContent: '' }, () => ran++)).toBe(true)
    expect(ran).toBe(1)
    expect(phone.modals).toEqual([])
  })

  it('shows the message with cancel and confirm, and opens the remedy on confirm', async () => {
    freshStore()
    let ran = 0
    expect(gateThen(blocked(6, '您还未设置交易须知，请先设置'), () => ran++)).toBe(false)
    await flushPromises()
    expect(ran).toBe(0)
    expect(phone.modals).toEqual([expect.objectContaining({ content: '您还未设置交易须知，请先设置', showCancel: true })])
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'open', route: 'pages/mine/tradeSetting/tradeIns' })])
  })

  it.each([1, 2, 21, 4, 6, 7])('does nothing on cancel (step %s)', async (step) => {
    freshStore()
    phone.answerModal(false)
    gateThen(blocked(step), () => undefined)
    await flushPromises()
    expect(phone.calls).toEqual([])
  })

  it('opens nothing for an unbound card', async () => {
    freshStore()
    gateThen(blocked(3), () => undefined)
    await flushPromises()
    expect(phone.modals).toHaveLength(1)
    expect(phone.calls).toEqual([])
  })

  it('opens the e-contract page only after the certification page has loaded', async () => {
    const { store } = freshStore({ token: 'tk-1001', memberId: 1001 })
    const page = answer('/bus/web/auth/commit', envelope({ id: 9, url: 'https://sign.example.com/auth/9' }), { hold: true })
    gateThen(blocked(7), () => undefined)
    await settle()
    expect(phone.calls).toEqual([])
    await page.release()
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'open', route: 'pages/deal/authCommit/index' })])
    expect(store.authCommitInfo).toEqual({ id: 9, url: 'https://sign.example.com/auth/9' })
  })

  it('opens nothing when the certification page fails to load', async () => {
    freshStore({ token: 'tk-1001', memberId: 1001 })
    answer('/bus/web/auth/commit', failed('认证服务不可用'))
    gateThen(blocked(7), () => undefined)
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['认证服务不可用'])
    expect(phone.calls).toEqual([])
  })
})
