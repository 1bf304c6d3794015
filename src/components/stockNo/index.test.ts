import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { answer, envelope, failed, freshStore, sent, settle, until } from '@/test/utils'
import TForm from '@/components/TForm/index.vue'
import StockNo from './index.vue'

const LIST = '/delivery/web/stock/list'
const ADDR = '/delivery/web/stock/trafficAddr'

function mountPicker() {
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  return mount(StockNo, { global: { plugins: [pinia] }, attachTo: document.body })
}

const notices = (w: any) => w.findAll('.stock-no__notice')
const checked = (w: any) => w.findAll('.stock-no__notice').filter((r: any) => r.find('.van-radio__icon--checked').exists()).map((r: any) => r.text())
const confirm = (w: any) => w.find('.stock-no__foot button').trigger('click')
const isOpen = (w: any) => w.find('.stock-no').exists() && w.find('.stock-no').isVisible()

async function openPicker(w: any) {
  ;(w.vm as any).open()
  await until(() => isOpen(w))
  await settle()
}

describe('shipment-notice picker', () => {
  it('asks for agreed notices page by page and draws them under their contracts', async () => {
    const w = mountPicker()
    await openPicker(w)
    expect(sent(LIST)).toEqual([{ entityParam: { filter: 2 }, pageNo: 1, pageSize: 10 }])
    expect(w.text()).toContain('发货通知书')
    expect(w.findAll('.stock-no__contract').map((c: any) => c.text())).toEqual(['合同编号：HT20261203001', '合同编号：HT20261206014', '合同编号：HT20261211027'])
    expect(notices(w).map((n: any) => n.text())).toContain('发货通知书:FH20261205001')
    expect(notices(w)).toHaveLength(6)
    w.unmount()
  })

  it('"确认" with nothing chosen says so and posts nothing', async () => {
    const w = mountPicker()
    await openPicker(w)
    await confirm(w)
    expect(phone.toasts.map((t) => t.title)).toEqual(['请选择发货通知书'])
    expect(sent(ADDR)).toEqual([])
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })

  it('one choice across all contracts; "确认" hands over the address pair and closes', async () => {
    const w = mountPicker()
    await openPicker(w)
    await notices(w)[0].trigger('click')
    await notices(w)[3].trigger('click')
    expect(checked(w)).toEqual(['发货通知书:FH20261214004'])
    await confirm(w)
    await until(() => !!w.emitted('orderResult'))
    expect(sent(ADDR)).toEqual([{ param: 6104 }])
    const reports = w.emitted('setStockData') as unknown[][]
    expect(reports.slice(0, 2)).toEqual([['deliveryStockId', 6101], ['deliveryStockId', 6104]])
    const [key, pair] = reports[2] as [string, Array<{ id: number; allAddr: string }>]
    expect(key).toBe('addrList')
    expect(pair.map((a) => a.id)).toEqual([307, 308])
    expect(pair[0].allAddr).toBe('浙江省绍兴市柯桥区华舍街道蜀阜路128号')
    await nextTick()
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('a failed address lookup keeps the sheet open with the choice, and "确认" works again', async () => {
    answer(ADDR, failed('发货通知书已关闭'), { times: 1 })
    const w = mountPicker()
    await openPicker(w)
    await notices(w)[2].trigger('click')
    await confirm(w)
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['发货通知书已关闭'])
    expect(isOpen(w)).toBe(true)
    expect(checked(w)).toEqual(['发货通知书:FH20261210003'])
    expect(w.emitted('orderResult')).toBeUndefined()
    await confirm(w)
    await until(() => !!w.emitted('orderResult'))
    expect(sent(ADDR)).toEqual([{ param: 6103 }, { param: 6103 }])
    w.unmount()
  })

  it('a reply without data still closes and reports the result', async () => {
    answer(ADDR, envelope(null))
    const w = mountPicker()
    await openPicker(w)
    await notices(w)[1].trigger('click')
    await confirm(w)
    await until(() => !!w.emitted('orderResult'))
    expect((w.emitted('setStockData') as unknown[][]).map((r) => r[0])).toEqual(['deliveryStockId'])
    w.unmount()
  })

  it('the choice survives closing and reopening', async () => {
    const w = mountPicker()
    await openPicker(w)
    await notices(w)[5].trigger('click')
    ;(w.vm as any).close()
    await nextTick()
    await openPicker(w)
    expect(checked(w)).toEqual(['发货通知书:FH20261216006'])
    w.unmount()
  })

  it('a failed page ends the list in its failure state', async () => {
    answer(LIST, failed('服务繁忙'), { times: 1 })
    const w = mountPicker()
    await openPicker(w)
    expect(w.text()).toContain('加载失败')
    expect(notices(w)).toHaveLength(0)
    w.unmount()
  })
})

describe('hosted by the form builder', () => {
  it('opens with the record\'s notice chosen and turns its reports into changelist', async () => {
    const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
    const list = reactive<Record<string, any>>({ deliveryStockId: 6102, stockNo: 'FH20261208002' })
    const changes: unknown[][] = []
    const w = mount(TForm, {
      props: {
        infoList: [{ el: 'stockNo', lable: '发货通知书', dataIndex: 'stockNo', lablePosition: 'left' }],
        list,
        quoteType: 3,
        onChangelist: (k: string, v: unknown) => changes.push([k, v]),
      } as any,
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    expect(w.find('[data-row="stockNo"]').text()).toContain('FH20261208002')
    await w.find('[data-row="stockNo"] .t-form__value--tap').trigger('click')
    const picker = w.findComponent(StockNo)
    await until(() => isOpen(picker))
    await settle()
    expect(checked(picker)).toEqual(['发货通知书:FH20261208002'])
    await notices(picker)[0].trigger('click')
    await confirm(picker)
    await until(() => changes.some((c) => c[0] === 'addrList'))
    expect(changes.filter((c) => c[0] !== 'contractTempId').map((c) => c[0])).toEqual(['deliveryStockId', 'addrList'])
    expect(changes).toContainEqual(['deliveryStockId', 6101])
    w.unmount()
  })
})
