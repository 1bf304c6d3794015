import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { headerStub } from '@/test/account'
import { typeCode } from '@/test/dialogTesting'
import MescrollList from '@/components/mescroll-list/index.vue'
import PhoneVerify from '@/components/PhoneVerify/index.vue'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import DealFlow from './dealFlow.vue'
import { toFlowRow } from './withdrawRows'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const PAGE = '/capital/web/withdraw/page'
const BALANCE = '/capital/web/withdraw/getBalance'
const ADD = '/capital/web/withdraw/add'

describe('withdrawal rows', () => {
  it.each([
    [{ id: 1, amount: 5000, status: 3, createDate: new Date(2026, 11, 20, 9, 5).getTime() }, { id: 1, amount: '5000元', statusText: '已完成', createDate: '2026-12-20 09:05' }],
    [{ id: 2, amount: 12000.5, status: 2 }, { id: 2, amount: '12000.5元', statusText: '审核失败', createDate: '' }],
    [{ id: 3, amount: 0, status: 1 }, { id: 3, amount: '0', statusText: '待审核', createDate: '' }],
    [{ id: 4 }, { id: 4, amount: '0', statusText: '待审核', createDate: '' }],
    [{ id: 5, amount: 1, status: 7 }, { id: 5, amount: '1元', statusText: '待审核', createDate: '' }],
  ])('%j → %j', (record, row) => {
    expect(toFlowRow(record)).toEqual(row)
  })
})

async function open(query: Record<string, string> = { title: '申请提现', index: '1' }) {
  const { pinia, store } = freshStore({ token: 'tok-1001', memberId: 1001 })
  store.UPDATE_USER_INFO({ id: 1001, legalPersonPhone: '13800000011' })
  const s = await mountScreen(DealFlow, {
    pinia,
    query,
    stubs: { GHeader: headerStub },
    components: { 'mescroll-list': MescrollList },
    attachTo: document.body,
  })
  await settle()
  const w = s.wrapper
  const body = () => document.body
  const buttonIn = (root: Element | null, text: string) =>
    [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text) as HTMLElement | undefined
  return {
    ...s,
    rows: () => w.findAll('[data-test="flow-row"]').map((r) => r.text()),
    apply: async () => {
      await w.find('.deal-flow__foot button').trigger('click')
      await settle()
    },
    amount: () => w.findComponent({ name: 'ApplyGold' }).find('input[name="amount"]'),
    error: () => body().querySelector('.apply-gold .field-message')?.textContent ?? '',
    confirm: async () => {
      buttonIn(body().querySelector('.apply-gold'), '确认')!.click()
      await settle()
    },
    verifyShown: () => !!body().querySelector('.phone-verify') && (body().querySelector('.phone-verify') as HTMLElement).style.display !== 'none',
    popupShown: () => (body().querySelector('.apply-gold') as HTMLElement | null)?.style.display !== 'none',
  }
}

describe('withdrawal records and the withdrawal popup', () => {
  it('titles itself by the query, else 申请提现记录, and lists the rows of page 1', async () => {
    const s = await open()
    expect(s.wrapper.find('.header-stub').text()).toBe('申请提现')
    expect(sent(PAGE)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(s.rows()).toHaveLength(5)
    expect(s.rows()[3]).toContain('0审核失败')
    s.wrapper.unmount()
    const bare = await open({})
    expect(bare.wrapper.find('.header-stub').text()).toBe('申请提现记录')
  })

  it('asks the balance once with the screen, not on opening the popup', async () => {
    const s = await open()
    expect(sent(BALANCE)).toEqual([{}])
    await s.apply()
    expect(sent(BALANCE)).toHaveLength(1)
  })

  it('shows a rule message under the field and refuses an amount above the balance', async () => {
    const s = await open()
    await s.apply()
    await s.amount().setValue('05')
    await settle()
    expect(s.error()).toBe('输入的内容不能以0为开头')
    await s.amount().setValue('12580.51')
    await s.confirm()
    expect(phone.toasts.at(-1)?.title).toBe('转出金额不能大于账户余额（12580.50）元')
    expect(s.verifyShown()).toBe(false)
  })

  it('a failed balance refuses every amount with empty brackets', async () => {
    answer(BALANCE, failed('余额查询失败'), { times: 1 })
    const s = await open()
    await s.apply()
    await s.amount().setValue('1')
    await s.confirm()
    expect(phone.toasts.at(-1)?.title).toBe('转出金额不能大于账户余额（）元')
  })

  it('sends the texted code with the amount as typed, once; success reloads the list, asks the balance again and closes on the modal', async () => {
    const s = await open()
    await s.apply()
    await s.amount().setValue('12580.50')
    await s.confirm()
    expect(s.verifyShown()).toBe(true)
    phone.answerModal(true)
    ;(document.body.querySelector('.code-dialog__send') as HTMLElement).click()
    await settle()
    await typeCode(s.wrapper.findComponent(PhoneVerify), TEXTED_CODE)
    await settle()
    expect(sent(ADD)).toEqual([{ verifyCode: TEXTED_CODE, amount: '12580.50' }])
    expect(phone.modals.at(-1)).toMatchObject({ title: '申请提现已受理', content: '平台已经受理了您提出的提现申请，请耐心等待处理结果。', showCancel: false })
    expect(sent(PAGE)).toHaveLength(2)
    expect(sent(BALANCE)).toHaveLength(2)
    expect(s.rows()[0]).toContain('12580.5元待审核')
    expect(s.verifyShown()).toBe(false)
    await s.apply()
    expect((s.amount().element as HTMLInputElement).value).toBe('')
  })

  it('a refused request keeps the popup and the amount, and reloads nothing', async () => {
    const s = await open()
    await s.apply()
    await s.amount().setValue('100')
    await s.confirm()
    answer(ADD, failed('验证码错误'), { times: 1 })
    await typeCode(s.wrapper.findComponent(PhoneVerify), '111111')
    await settle()
    expect(sent(ADD)).toHaveLength(1)
    expect(s.popupShown()).toBe(true)
    expect((s.amount().element as HTMLInputElement).value).toBe('100')
    expect(sent(PAGE)).toHaveLength(1)
    expect(phone.modals).toEqual([])
  })
})
