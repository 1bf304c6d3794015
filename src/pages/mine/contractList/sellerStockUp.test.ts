import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { db } from '@mock/db'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { fields, screenComponents } from '@/test/account'
import DateTimePicker from '@/components/DateTimePicker/index.vue'
import { ADDRESS_BOOK } from '@/common/addressPick'
import { goBack } from '@/platform'
import SellerStockUp from './sellerStockUp.vue'

enableAutoUnmount(afterEach)

const DETAIL = '/contract/web/contract/detail'
const ADDR = '/delivery/web/stock/stockAddr'
const ADD = '/delivery/web/stock/add'

async function open(id = '5241') {
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  const screen = await mountScreen(SellerStockUp, { query: { id }, pinia, stubs: screenComponents })
  await settle()
  const w = screen.wrapper
  const f = fields(w)
  const vm = w.vm as any
  async function pick(field: 'timeStart' | 'timeEnd', text: string) {
    await w.find(`input[name="${field}"]`).trigger('click')
    w.findComponent(DateTimePicker).vm.$emit('confirm', text)
    await settle()
  }
  async function fill(quantity: string, start = '2027-1-5 8:3', end = '2027-01-20 18:00') {
    await f.type('quantity', quantity)
    await pick('timeStart', start)
    await pick('timeEnd', end)
  }
  const send = async () => {
    await w.find('[data-test="send"]').trigger('click')
    await settle()
  }
  return { ...screen, f, vm, pick, fill, send }
}

describe('shipment notice form', () => {
  it('asks for the contract, then for the proposed address, and shows both', async () => {
    const detail = answer(DETAIL, envelope(db.data.contracts.find((c) => c.id === 5241)), { hold: true })
    const s = await open()
    expect(sent(ADDR)).toEqual([])
    await detail.release()
    expect(sent(DETAIL)).toEqual([{ param: '5241' }])
    expect(sent(ADDR)).toEqual([{ param: '5241' }])
    const order = db.requests.map((r) => r.path).filter((p) => p === DETAIL || p === ADDR)
    expect(order).toEqual([DETAIL, ADDR])
    expect(s.wrapper.find('[data-test="contractNo"]').text()).toContain('HT20261201241')
    expect(s.wrapper.find('[data-test="goodsName"]').text()).toContain('机制砂 / 粗砂 / 混凝土用')
    expect(s.vm.form).toMatchObject({ addressId: 302, addressName: '浙江省杭州市临平区运河街道博陆村码头3号泊位' })
  })

  it.each<[string, string, string]>([
    ['5241', '2.2', ''],
    ['5241', '2.21', '不能超过合同未发货的数量'],
    ['5242', '60', ''],
    ['5242', '60.01', '不能超过合同未发货的数量'],
    ['5242', '0', '发货数量必须大于零'],
    ['5242', '', '此为必填项'],
  ])('contract %s takes %j: %j', async (id, quantity, message) => {
    const s = await open(id)
    await s.fill(quantity)
    await s.send()
    expect(s.f.message('quantity')).toBe(message)
    expect(sent(ADD)).toHaveLength(message ? 0 : 1)
  })

  it('takes the whole contract when nothing is shipped yet', async () => {
    answer(DETAIL, envelope({ id: 5243, contractNo: 'HT20261216243', goodsName: '河砂', quantity: 60 }))
    const s = await open('5243')
    await s.fill('60')
    await s.send()
    expect(s.f.message('quantity')).toBe('')
    expect(sent(ADD)).toHaveLength(1)
  })

  it.each([
    ['the contract', DETAIL],
    ['the address', ADDR],
  ])('when %s cannot be loaded, every quantity is refused', async (_name, path) => {
    answer(path, failed('服务繁忙'))
    const s = await open('5242')
    expect(s.wrapper.find('[data-test="contractNo"]').text()).not.toContain('HT')
    await s.fill('1')
    await s.send()
    expect(s.f.message('quantity')).toBe('不能超过合同未发货的数量')
    expect(sent(ADD)).toEqual([])
  })

  it('sends the times as local epoch ms, an end before the start as well, and goes back after the toast', async () => {
    const s = await open('5242')
    await s.fill('12.345', '2027-1-20 8:05', '2027-1-5 18:00')
    await s.send()
    expect(sent(ADD)).toEqual([
      {
        contractId: '5242',
        quantity: 12.345,
        timeStart: new Date(2027, 0, 20, 8, 5, 0).getTime(),
        timeEnd: new Date(2027, 0, 5, 18, 0, 0).getTime(),
        addressId: 302,
        addressName: '浙江省杭州市临平区运河街道博陆村码头3号泊位',
      },
    ])
    expect(phone.toasts).toEqual([{ title: '发货通知已发送', duration: 500 }])
    await until(() => phone.calls.some((c) => c.op === 'back'))
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it.each<[string, string[] | null, unknown]>([
    ['never typed', null, undefined],
    ['typed', ['分两车'], '分两车'],
    ['typed and cleared', ['分两车', ''], ''],
  ])('the remark, %s', async (_name, typing, remark) => {
    const s = await open('5242')
    await s.fill('5')
    for (const text of typing ?? []) await s.f.type('remark', text)
    await s.send()
    expect(sent(ADD)[0].remark).toBe(remark)
    expect('remark' in sent(ADD)[0]).toBe(typing !== null)
  })

  it('requires both times, and keeps what was typed when the book hands back an address', async () => {
    const s = await open('5242')
    await s.f.type('quantity', '5')
    await s.send()
    expect(s.f.messages(['quantity', 'timeStart', 'timeEnd'])).toEqual({ timeStart: '此为必填项', timeEnd: '此为必填项' })
    await s.pick('timeStart', '2027-1-5 8:00')
    expect(s.f.message('timeStart')).toBe('')
    await s.wrapper.find('[data-test="address"]').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'openForResult', route: 'pages/service/address/address', query: {} })
    ADDRESS_BOOK.handBack({ addressId: 305, addressName: '浙江省嘉兴市海盐县西塘桥街道海港大道1555号' })
    await s.show()
    expect(s.vm.form).toMatchObject({ quantity: '5', timeStart: '2027-1-5 8:00', addressId: 305, addressName: '浙江省嘉兴市海盐县西塘桥街道海港大道1555号' })
    expect(s.wrapper.find('[data-test="address"]').text()).toContain('海港大道1555号')
    // the book left by its back arrow changes nothing
    await s.wrapper.find('[data-test="address"]').trigger('click')
    goBack(1)
    await s.show()
    expect(s.vm.form.addressId).toBe(305)
    expect(sent(DETAIL)).toHaveLength(1)
  })

  it('a refused notice keeps the form, ready to send again', async () => {
    answer(ADD, failed('合同状态不允许发货'), { times: 1 })
    const s = await open('5242')
    await s.fill('5')
    await s.send()
    expect(phone.toasts.map((t) => t.title)).toEqual(['合同状态不允许发货'])
    expect(s.vm.form.quantity).toBe('5')
    await s.send()
    expect(sent(ADD)).toHaveLength(2)
  })
})
