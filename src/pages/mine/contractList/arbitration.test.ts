import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { db } from '@mock/db'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { fields, headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import Arbitration from './arbitration.vue'
import type { Contract } from '@/api/contract'
import { goBack } from '@/platform'
import SelectContract from './selectContract.vue'
import { CONTRACT_PICKER, handBackContract } from './contractPick'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const ADD = '/contract/web/arbitration/add'
const PAGE = '/contract/web/contract/page'
const login = () => freshStore({ token: 'tok-1001', memberId: 1001 }).pinia

async function openAppeal(query: Record<string, string> = {}) {
  const screen = await mountScreen(Arbitration, { pinia: login(), query, stubs: { GHeader: headerStub }, attachTo: document.body })
  await settle()
  const f = fields(screen.wrapper)
  return {
    ...screen,
    f,
    async pickType(label: string) {
      await screen.wrapper.find('[name="type"]').trigger('click')
      await settle()
      const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      const index = options.findIndex((o) => o.textContent === label)
      // the column moves to a tapped option; confirming takes it
      options[index].click()
      await settle()
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await settle()
    },
  }
}

describe('appeal form', () => {
  it('has no contract row when the contract is given, and sends its id as text with the type code as text', async () => {
    const a = await openAppeal({ contractId: '5211' })
    expect(a.f.exists('contract')).toBe(false)
    await a.pickType('其他')
    expect((a.f.input('type').element as HTMLInputElement).value).toBe('其他')
    await a.f.type('reason', '对方长期未回复')
    await a.f.tap('提交')
    expect(sent(ADD)).toEqual([{ contractId: '5211', reason: '对方长期未回复', type: '8' }])
    expect(phone.toasts).toEqual([])
    const dialog = document.querySelector('.appeal__accepted')!
    expect(dialog.textContent).toContain('申诉已受理')
    expect(dialog.textContent).toContain('平台已经受理了您提出的申诉申请，请耐心等待处理结果。')
    expect(db.data.contracts.find((c) => c.id === 5211)!.arbitration).toBe(true)
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it('refuses to send while a row is empty, the contract row included', async () => {
    const a = await openAppeal()
    await a.f.tap('提交')
    expect(a.f.messages(['contract', 'type', 'reason'])).toEqual({ contract: '此为必填项', type: '此为必填项', reason: '此为必填项' })
    expect(sent(ADD)).toEqual([])
  })

  it('keeps the form when the appeal fails', async () => {
    answer(ADD, failed('该合同已在申诉中'), { times: 1 })
    const a = await openAppeal({ contractId: '5211' })
    await a.pickType('物流问题')
    await a.f.type('reason', '车辆延误')
    await a.f.tap('提交')
    expect(phone.toasts.map((t) => t.title)).toEqual(['该合同已在申诉中'])
    expect(document.querySelector('.appeal__accepted')).toBeNull()
    expect((a.f.input('reason').element as HTMLTextAreaElement).value).toBe('车辆延误')
    await a.f.tap('提交')
    expect(sent(ADD).at(-1)).toEqual({ contractId: '5211', reason: '车辆延误', type: '7' })
  })

  it('opens the picker from the contract row and takes its choice as a number, without checking again', async () => {
    const a = await openAppeal()
    await a.f.tap('提交')
    await a.wrapper.find('[name="contract"]').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'openForResult', route: 'pages/mine/contractList/selectContract', query: {} })
    handBackContract({ id: 5212, contractName: '建筑用砂石买卖合同' } as Contract)
    await settle()
    expect((a.f.input('contract').element as HTMLInputElement).value).toBe('建筑用砂石买卖合同')
    expect(a.f.message('contract')).toBe('此为必填项')
    await a.pickType('货物质量问题')
    await a.f.type('reason', '含泥量超标')
    await a.f.tap('提交')
    expect(sent(ADD)).toEqual([{ contractId: 5212, reason: '含泥量超标', type: '6' }])
  })

  it('keeps the contract row empty when the picker is left by its back arrow', async () => {
    const a = await openAppeal()
    await a.wrapper.find('[name="contract"]').trigger('click')
    goBack(1)
    await settle()
    expect((a.f.input('contract').element as HTMLInputElement).value).toBe('')
    expect((a.wrapper.vm as unknown as { contractId: unknown }).contractId).toBe('')
  })
})

describe('contract picker', () => {
  async function openPicker() {
    const screen = await mountScreen(SelectContract, { pinia: login(), stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body })
    await settle()
    return screen
  }
  const choices = (w: Awaited<ReturnType<typeof openPicker>>['wrapper']) => w.findAll('[data-test="contract-choice"]')

  it('lists the contracts in execution thirty a page and hands the chosen one to the appeal form below', async () => {
    phone.setStack([{ route: 'pages/mine/contractList/arbitration' }])
    const picked = CONTRACT_PICKER.open()
    const { wrapper } = await openPicker()
    expect(sent(PAGE)).toEqual([{ entityParam: { status: 1 }, pageNo: 1, pageSize: '30' }])
    expect(choices(wrapper).map((c) => c.text())).toContain('HT20261202211')
    await wrapper.find('.contract-picker__foot button').trigger('click')
    expect(phone.toasts.map((t) => t.title)).toEqual(['请选择合同'])
    expect(phone.calls.map((c) => c.op)).toEqual(['openForResult'])
    await choices(wrapper).find((c) => c.text() === 'HT20261203212')!.trigger('click')
    await wrapper.find('.contract-picker__foot button').trigger('click')
    await expect(picked).resolves.toEqual({ contractId: 5212, contractName: '建筑用砂石买卖合同' })
    expect(phone.stack.map((p) => p.route)).toEqual(['pages/mine/contractList/arbitration'])
  })

  it('shows the empty view with no contract in execution, and "确定" asks for a choice', async () => {
    answer(PAGE, envelope({ list: [] }))
    const { wrapper } = await openPicker()
    expect(wrapper.text()).toContain('~ 暂无数据 ~')
    await wrapper.find('.contract-picker__foot button').trigger('click')
    expect(phone.toasts.map((t) => t.title)).toEqual(['请选择合同'])
  })
})
