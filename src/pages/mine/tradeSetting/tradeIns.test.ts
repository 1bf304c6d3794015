import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, fakeTimeouts, sent } from '@/test/utils'
import { openAccountScreen, settle } from '@/test/account'
import { config } from '@/common/config'
import { radiusRules } from './instructions'
import { db } from '@mock/db'
import TradeIns from './tradeIns.vue'

const DETAIL = '/risk/web/instructions/detail'
const ADD = '/risk/web/instructions/add'
const UPDATE = '/risk/web/instructions/update'

enableAutoUnmount(afterEach)

async function open(memberId = 1002) {
  const s = await openAccountScreen(TradeIns, { login: { token: `tk-${memberId}`, memberId } })
  await settle()
  const { f } = s
  return {
    ...s,
    value: (name: string) => (f.input(name).element as HTMLInputElement).value,
    confirm: async () => {
      await s.wrapper.find('.trade-verify').findAll('button').find((b) => b.text() === '确认')!.trigger('click')
      await settle()
    },
  }
}

async function firstMessage(text: string): Promise<string> {
  for (const rule of radiusRules()) if (!(await rule.test(text))) return rule.message
  return ''
}

describe('service radius rules, in order', () => {
  it.each([
    ['', '此为必填项'],
    ['0', '运输服务范围必须大于0'],
    ['abc', '运输服务范围必须大于0'],
    ['-5', '运输服务范围必须大于0'],
    ['100000', '运输服务范围要小于100000'],
    ['1234567', '运输服务范围要小于100000'],
    ['1.234', '请保留两位小数'],
    ['12.', '请保留两位小数'],
    ['.5', '请保留两位小数'],
    ['1e3', '请保留两位小数'],
    ['05', '输入的内容不能以0为开头'],
    ['00.5', '输入的内容不能以0为开头'],
    ['0.5', ''],
    ['99999.99', ''],
    ['300', ''],
    ['7', ''],
  ])('%j → %j', async (text, message) => {
    expect(await firstMessage(text)).toBe(message)
  })
})

describe('trade notes screen', () => {
  it('shows a rule message under its field as it is typed and on leaving', async () => {
    const s = await open()
    await s.f.type('radius', '05')
    await settle()
    expect(s.f.message('radius')).toBe('输入的内容不能以0为开头')
    await s.f.type('radius', '5')
    await settle()
    expect(s.f.message('radius')).toBe('')
    await s.f.leave('instructions')
    expect(s.f.message('instructions')).toBe('此为必填项')
  })

  it('saves nothing and opens no confirmation while a rule fails', async () => {
    const s = await open()
    await s.f.tap('保存')
    expect(s.f.messages(['radius', 'instructions'])).toEqual({ radius: '此为必填项', instructions: '此为必填项' })
    expect(s.wrapper.find('.trade-verify').exists() && s.wrapper.find('.trade-verify').isVisible()).toBe(false)
    expect(sent(ADD)).toEqual([])
  })

  it('counts the characters of the notes and takes at most 50', async () => {
    const s = await open()
    expect(s.wrapper.find('.van-field__word-limit').text()).toBe('0/50')
    await s.f.type('instructions', '砂'.repeat(51))
    expect(s.value('instructions')).toBe('砂'.repeat(50))
    expect(s.wrapper.find('.van-field__word-limit').text()).toBe('50/50')
  })

  it('counts a character outside the basic plane once, as the field does', async () => {
    const s = await open()
    await s.f.type('instructions', '整车提货🚚')
    expect(s.wrapper.find('.van-field__word-limit').text()).toBe('5/50')
  })

  it('sends back an unchanged radius in the form the server gave it', async () => {
    const s = await open(1001)
    answer(DETAIL, envelope({ id: 501, radius: 300, instructions: '仅限省内' }))
    await s.show()
    await settle()
    await s.f.type('instructions', '只做省内')
    await s.f.tap('保存')
    await s.confirm()
    expect(sent(UPDATE)).toEqual([{ radius: 300, instructions: '只做省内', id: 501, verifyCode: config.confirmCode }])
  })

  it('adds the first notes without an id, refreshes the store, then goes back after 500 ms', async () => {
    const s = await open(1002)
    expect(sent(DETAIL)).toEqual([{ param: 0 }])
    expect([s.value('radius'), s.value('instructions')]).toEqual(['', ''])
    await s.f.type('radius', '150.5')
    await s.f.type('instructions', '长期供应机制砂，可开专票。')
    fakeTimeouts()
    await s.f.tap('保存')
    await s.confirm()
    expect(sent(ADD)).toEqual([{ radius: '150.5', instructions: '长期供应机制砂，可开专票。', verifyCode: config.confirmCode }])
    expect(sent(UPDATE)).toEqual([])
    expect(phone.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(sent(DETAIL)).toHaveLength(2)
    expect(s.store.tradeNotes).toBe(1502)
    await vi.advanceTimersByTimeAsync(499)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'back', delta: 1 })])
  })

  it('loads existing notes on every show and updates them with their id', async () => {
    const s = await open(1001)
    expect([s.value('radius'), s.value('instructions')]).toEqual(['300', '仅限浙江省内，现款现货，整车提货。'])
    await s.f.type('radius', '250')
    db.data.members.find((m) => m.id === 1001)!.instructions!.instructions = '只做省内'
    await s.show()
    await settle()
    expect([s.value('radius'), s.value('instructions')]).toEqual(['300', '只做省内'])
    await s.f.type('radius', '260')
    await s.f.tap('保存')
    await s.confirm()
    expect(sent(UPDATE)).toEqual([{ radius: '260', instructions: '只做省内', id: 501, verifyCode: config.confirmCode }])
    expect(sent(ADD)).toEqual([])
  })

  it('keeps the form and leaves the store alone when a save fails', async () => {
    const s = await open(1002)
    answer(ADD, failed('确认码错误'), { times: 1 })
    fakeTimeouts()
    await s.f.type('radius', '80')
    await s.f.type('instructions', '现款现货')
    await s.f.tap('保存')
    await s.confirm()
    expect(phone.toasts.map((t) => t.title)).toEqual(['确认码错误'])
    expect(sent(DETAIL)).toHaveLength(1)
    expect(s.store.tradeNotes).toBe(-1)
    expect([s.value('radius'), s.value('instructions')]).toEqual(['80', '现款现货'])
    await vi.runAllTimersAsync()
    expect(phone.calls).toEqual([])
  })

  it('keeps what is typed when a show finds no notes', async () => {
    const s = await open(1002)
    await s.f.type('radius', '80')
    answer(DETAIL, envelope(null))
    await s.show()
    expect(s.value('radius')).toBe('80')
  })
})
