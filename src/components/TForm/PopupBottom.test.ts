import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { answer, envelope, failed, freshStore, sent, settle, until } from '@/test/utils'
import PopupBottom from './PopupBottom.vue'
import TForm from './index.vue'
import type { RowDescriptor } from './types'

const CARRIERS = '/third/web/transport/carrier/all'
const DEFAULT = '/transport/web/defaultOrganization/find'

function mountPicker(memberId = 1001) {
  const { pinia } = freshStore({ token: `tok-${memberId}`, memberId })
  return mount(PopupBottom, { global: { plugins: [pinia] }, attachTo: document.body })
}

const isOpen = (w: any) => w.find('.popup-bottom').exists() && w.find('.popup-bottom').isVisible()
const checked = (w: any) => w.findAll('.van-radio').filter((r: any) => r.find('.van-radio__icon--checked').exists()).map((r: any) => r.text())

async function openCarriers(w: any) {
  ;(w.vm as any).getData('organizeName')
  await until(() => isOpen(w))
  await settle()
}

describe('carrier picker', () => {
  it('lists the carriers with the default carrier chosen; "确认" without a tap reports its id and name', async () => {
    const w = mountPicker()
    await openCarriers(w)
    expect(sent(CARRIERS)).toEqual([{ pageNo: 1, pageSize: 100 }])
    expect(w.text()).toContain('运输服务公司')
    expect(w.findAll('.van-radio')).toHaveLength(5)
    expect(checked(w)).toEqual(['杭州运河航运有限公司'])
    await w.find('.popup-bottom__foot button').trigger('click')
    expect(w.emitted('setDaTa')).toEqual([[3, 8802], [4, '杭州运河航运有限公司', 'organizeName']])
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('a tapped carrier reports its id, then its name, only on "确认"', async () => {
    const w = mountPicker()
    await openCarriers(w)
    await w.findAll('.van-radio')[3].trigger('click')
    expect(checked(w)).toEqual(['嘉兴港城货运有限公司'])
    expect(w.emitted('setDaTa')).toBeUndefined()
    await w.find('.popup-bottom__foot button').trigger('click')
    expect(w.emitted('setDaTa')).toEqual([[3, 8804], [4, '嘉兴港城货运有限公司', 'organizeName']])
    w.unmount()
  })

  it('without carriers or a default it shows "没有搜索结果" and reports an empty name', async () => {
    answer(CARRIERS, envelope([]))
    const w = mountPicker(1002)
    await openCarriers(w)
    expect(w.text()).toContain('没有搜索结果')
    await w.find('.popup-bottom__foot button').trigger('click')
    expect(w.emitted('setDaTa')).toEqual([[4, '', 'organizeName']])
    w.unmount()
  })

  it('closing without "确认" reports nothing, so the row and the id stay as they were', async () => {
    const w = mountPicker()
    await openCarriers(w)
    await w.findAll('.van-radio')[0].trigger('click')
    ;(w.vm as any).close()
    await nextTick()
    expect(w.emitted('setDaTa')).toBeUndefined()
    w.unmount()
  })

  it('a choice survives closing and reopening when the member has no default carrier', async () => {
    const w = mountPicker(1002)
    await openCarriers(w)
    await w.findAll('.van-radio')[1].trigger('click')
    ;(w.vm as any).close()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    await openCarriers(w)
    expect(checked(w)).toEqual(['杭州运河航运有限公司'])
    w.unmount()
  })

  it('the default carrier replaces a choice at the next opening; a failed lookup keeps it', async () => {
    const w = mountPicker()
    await openCarriers(w)
    await w.findAll('.van-radio')[0].trigger('click')
    ;(w.vm as any).close()
    answer(DEFAULT, failed('查询失败'), { times: 1 })
    await openCarriers(w)
    expect(checked(w)).toEqual(['浙江顺畅物流有限公司'])
    ;(w.vm as any).close()
    await openCarriers(w)
    expect(checked(w)).toEqual(['杭州运河航运有限公司'])
    w.unmount()
  })

  it('a failed carrier load leaves the sheet closed, ready to be opened again', async () => {
    answer(CARRIERS, failed('承运商服务不可用'), { times: 1 })
    const w = mountPicker()
    ;(w.vm as any).getData('organizeName')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['承运商服务不可用'])
    expect(isOpen(w)).toBe(false)
    await openCarriers(w)
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })
})

describe('payment picker', () => {
  it('"挂帐月结" reports code 2 and, after "确认", the value "挂账月结"', async () => {
    const w = mountPicker()
    ;(w.vm as any).getData('payTypeValue')
    await nextTick()
    expect(w.text()).toContain('付款方式')
    expect(sent(CARRIERS)).toEqual([])
    const radios = w.findAll('.van-radio')
    expect(radios.map((r) => r.text())).toEqual(['现金日结', '挂帐月结'])
    await radios[1].trigger('click')
    await radios[0].trigger('click')
    await radios[1].trigger('click')
    await w.find('.popup-bottom__foot button').trigger('click')
    expect(w.emitted('setDaTa')).toEqual([[2, 2], [2, 1], [2, 2], [4, '挂账月结', 'payTypeValue']])
    w.unmount()
  })
})

describe('hosted by the form builder', () => {
  it('a carrier tap writes organizeId, "确认" shows the name in the row', async () => {
    const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
    const rows: RowDescriptor[] = [
      { el: 'popupBottom', lable: '承运机构（可选）', dataIndex: 'organizeName', pType: 'organizeName', lablePosition: 'top' },
      { el: 'popupBottom', lable: '付款方式', dataIndex: 'payTypeValue', pType: 'payTypeValue' },
    ]
    const list = reactive<Record<string, any>>({ organizeId: '', payType: '' })
    const w = mount(TForm, { props: { infoList: rows, list, quoteType: 3 }, global: { plugins: [pinia] }, attachTo: document.body })
    const picker = w.findComponent(PopupBottom)
    await w.find('[data-row="organizeName"] .t-form__value--tap').trigger('click')
    await until(() => isOpen(picker))
    await settle()
    expect(checked(picker)).toEqual(['杭州运河航运有限公司'])
    await picker.findAll('.van-radio')[4].trigger('click')
    expect(list.organizeId).toBe('')
    await picker.find('.popup-bottom__foot button').trigger('click')
    expect(list.organizeId).toBe(8805)
    expect(w.find('[data-row="organizeName"]').text()).toContain('绍兴柯桥联运物流有限公司')
    expect((w.vm as any).popupBottomValue.organizeName).toBe('绍兴柯桥联运物流有限公司')

    await w.find('[data-row="payTypeValue"] .t-form__value--tap').trigger('click')
    await nextTick()
    await picker.findAll('.van-radio')[0].trigger('click')
    await picker.find('.popup-bottom__foot button').trigger('click')
    expect(list.payType).toBe(1)
    expect(w.find('[data-row="payTypeValue"]').text()).toContain('现金日结')
    w.unmount()
  })
})
