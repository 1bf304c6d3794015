import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { answer, envelope, failed, fakeTimeouts, freshStore, sent, until } from '@/test/utils'
import TForm from './index.vue'
import { depositText } from './rules'
import type { RowDescriptor } from './types'

const MEMBER = { token: 'tok-1001', memberId: 1001 }

const RELEASE_ROWS: RowDescriptor[] = [
  { el: 'customize', lable: '商品', required: true, dataIndex: 'goodsName', fun_name: 'changeSelectGoods', position: 'left' },
  { el: 'radio', lable: '是否承运', required: true, dataIndex: 'undertakeType', radioList: [{ name: '承运' }, { name: '不承运' }] },
  { el: 'input', lable: '到货价', required: true, unit: '元/吨', dataIndex: 'price' },
  { el: 'input', lable: '挂牌数量', required: true, unit: '吨', dataIndex: 'quantity' },
  { el: 'dataPicker', lable: '交货开始时间', required: true, dataIndex: 'startDeliveryDate' },
  { el: 'dataPicker', lable: '交货结束时间', required: false, dataIndex: 'endDeliveryDate' },
  { el: 'input', lable: '保证金比例', required: true, unit: '%', dataIndex: 'earnestRate' },
  { el: 'earnest', lable: '保证金总金额', dataIndex: 'earnest' },
  { el: 'customize', lable: '收货地址', required: true, dataIndex: 'address', fun_name: 'selectAddress', position: 'left' },
  { el: 'textarea', lable: '商品描述（选填）', required: false, dataIndex: 'goodsDescribe' },
  { el: 'select', lable: '合同模板', required: true, dataIndex: 'contractTempId' },
]

function releaseRecord(over: Record<string, unknown> = {}) {
  return reactive<Record<string, any>>({
    goodsName: '', undertakeType: '不承运', price: '', quantity: '', startDeliveryDate: '', endDeliveryDate: '',
    earnestRate: 0, address: '', goodsDescribe: '', imgList: [], contractTempId: null, userIds: [], ...over,
  })
}

/** The message lines that show a message. */
const shown = (w: ReturnType<typeof mountForm>) => w.findAll('.field-message').filter((e) => e.text() !== '')

/** Mounted as a screen holds it: every `changelist` is stored in the record. */
function mountForm(props: { infoList: RowDescriptor[]; list: Record<string, any>; quoteType?: number }, listeners: Record<string, unknown> = {}) {
  const { pinia } = freshStore(MEMBER)
  return mount(TForm, {
    props: { ...props, onChangelist: (k: string, v: unknown) => (props.list[k] = v), ...listeners } as any,
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}

const rowOf = (wrapper: any, key: string) => wrapper.find(`[data-row="${key}"]`)

describe('deposit', () => {
  it.each([
    ['an empty rate', '12.34', '3', '', '0'],
    ['a zero rate', '12.34', '3', 0, '0'],
    ['an empty price', '', '3', 7, '0'],
    ['12.34 × 3 at 7%', '12.34', '3', '7', '2.59'],
    ['a half rounding up (2.675)', '2.675', '100', '1', '2.68'],
    ['a half rounding up (1.005)', '1.005', '100', '1', '1.01'],
    ['1.005 × 1 at 100%', '1.005', '1', '100', '1.01'],
    ['no trailing zeros', '35.5', '100', '10', '355'],
    ['numbers as numbers', 35.5, 100, 10, '355'],
    ['a fraction of a cent', '0.01', '1', '1', '0'],
  ])('%s', (_name, price, quantity, rate, shown) => {
    expect(depositText(price, quantity, rate)).toBe(shown)
  })

  it('the deposit row follows what the member types', async () => {
    const list = releaseRecord()
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list })
    const earnest = wrapper.find('[data-earnest]')
    expect(earnest.text()).toBe('保证金总金额\u00a00\u00a0元')
    await rowOf(wrapper, 'price').find('input').setValue('2.675')
    await rowOf(wrapper, 'quantity').find('input').setValue('100')
    await rowOf(wrapper, 'earnestRate').find('input').setValue('1')
    expect(earnest.text()).toBe('保证金总金额\u00a02.68\u00a0元')
    // what the member typed stays text, as it goes on the wire
    expect(list.price).toBe('2.675')
    wrapper.unmount()
  })
})

describe('rows', () => {
  it('a numeric field keeps digits and one point only', async () => {
    const list = releaseRecord()
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list })
    await rowOf(wrapper, 'price').find('input').setValue('12a.3.4元')
    expect(list.price).toBe('12.34')
    wrapper.unmount()
  })

  it('a radio writes and reports the option\'s text, not a code', async () => {
    const list = releaseRecord()
    const changes: unknown[][] = []
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list }, { onChangelist: (k: string, v: unknown) => changes.push([k, v]) })
    await rowOf(wrapper, 'undertakeType').findAll('.van-radio')[0].trigger('click')
    expect(list.undertakeType).toBe('承运')
    expect(changes).toContainEqual(['undertakeType', '承运'])
    wrapper.unmount()
  })

  it('customize rows show "请选择" until filled and emit their own event on a tap', async () => {
    const list = releaseRecord()
    let goodsTaps = 0
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list }, { onChangeSelectGoods: () => goodsTaps++ })
    const goods = rowOf(wrapper, 'goodsName')
    expect(goods.text()).toContain('请选择')
    await goods.find('.t-form__value--tap').trigger('click')
    expect(goodsTaps).toBe(1)
    list.goodsName = '机制砂 / 中砂 / 0-4.75mm'
    await nextTick()
    expect(goods.text()).toContain('机制砂 / 中砂 / 0-4.75mm')
    wrapper.unmount()
  })

  it('the suppliers box lists supplierName, else name; only its button opens the picker', async () => {
    const rows: RowDescriptor[] = [{ el: 'customize', lable: '挂牌对象', required: true, dataIndex: 'userIds', but_name: '选择', fun_name: 'selectSupplier', position: 'top' }]
    const list = releaseRecord({ userIds: [{ id: 1002, name: '湖州南浔建材有限公司' }, { id: 1003, supplierName: '德清恒达砂石有限公司', name: '' }] })
    let opened = 0
    const wrapper = mountForm({ infoList: rows, list }, { onSelectSupplier: () => opened++ })
    expect(wrapper.findAll('.t-form__supplier').map((p) => p.text())).toEqual(['湖州南浔建材有限公司', '德清恒达砂石有限公司'])
    await wrapper.find('.t-form__suppliers').trigger('click')
    expect(opened).toBe(0)
    await wrapper.find('.t-form__mini').trigger('click')
    expect(opened).toBe(1)
    wrapper.unmount()
  })

  it('detail rows show the value, a no-break space and the unit', () => {
    const rows: RowDescriptor[] = [
      { el: 'detail', lable: '数量（吨）', dataIndex: 'quantity', unit: '吨' },
      { el: 'detail', lable: '货物', dataIndex: 'goodsName' },
      { el: 'detail_right', lable: '合计', dataIndex: 'total', unit: '元' },
    ]
    const wrapper = mountForm({ infoList: rows, list: reactive({ quantity: '320.5', goodsName: '碎石', total: '3.3' }) })
    const texts = wrapper.findAll('.t-form__value').map((v) => v.element.textContent!.replace(/^[ \n]+|[ \n]+$/g, ''))
    expect(texts).toEqual(['320.5\u00a0吨', '碎石\u00a0', '合计\u00a03.3\u00a0元'])
    wrapper.unmount()
  })

  it('a picked time is stored at second 59 of the chosen minute, local time', async () => {
    const list = releaseRecord()
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list })
    await rowOf(wrapper, 'startDeliveryDate').find('.t-form__value--tap').trigger('click')
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', ['2025', '03', '01'])
    wrapper.findComponent({ name: 'van-time-picker' }).vm.$emit('update:modelValue', ['14', '30'])
    wrapper.findComponent({ name: 'van-picker-group' }).vm.$emit('confirm')
    await nextTick()
    expect(list.startDeliveryDate).toBe(new Date(2025, 2, 1, 14, 30, 59).getTime())
    expect(rowOf(wrapper, 'startDeliveryDate').text()).toContain('2025-03-01 14:30')
    expect(rowOf(wrapper, 'endDeliveryDate').text()).toContain('请选择')
    wrapper.unmount()
  })

  it('the picker opens on the date at every opening, also after a minute was picked', async () => {
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list: releaseRecord() })
    const step = () => document.querySelector('.van-picker-group .van-tab--active')?.textContent
    const confirmButton = () => wrapper.findAll('.van-picker__confirm').find((b) => b.isVisible())!
    const open = async () => {
      await rowOf(wrapper, 'startDeliveryDate').find('.t-form__value--tap').trigger('click')
      await nextTick()
    }
    await open()
    expect(step()).toBe('选择日期')
    await confirmButton().trigger('click')
    expect(step()).toBe('选择时间')
    const day = [String(new Date().getFullYear() + 1), '05', '20']
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', day)
    await confirmButton().trigger('click')
    expect(Number(wrapper.vm.$props.list.startDeliveryDate) % 60_000).toBe(59_000)
    await open()
    expect(step()).toBe('选择日期')
    // on the row's own day, which the member is changing
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(day)
    wrapper.unmount()
  })

  it('a date row for another key shows "请选择" while empty and nothing once set', async () => {
    const rows: RowDescriptor[] = [{ el: 'dataPicker', lable: '提货时间', dataIndex: 'pickTime' }]
    const list = reactive<Record<string, any>>({ pickTime: '' })
    const wrapper = mountForm({ infoList: rows, list })
    expect(rowOf(wrapper, 'pickTime').find('.t-form__body').text()).toBe('请选择')
    list.pickTime = new Date(2025, 2, 1, 9, 0, 59).getTime()
    await nextTick()
    expect(rowOf(wrapper, 'pickTime').find('.t-form__body').text()).toBe('')
    wrapper.unmount()
  })
})

describe('upload row', () => {
  const rows: RowDescriptor[] = [{ el: 'upload', lable: '商品图片（选填，最多三张）', dataIndex: 'imgList' }]

  /** The phone picks `names` and the picture store answers each with its path. */
  function pictureStore(names: string[]) {
    const picked = names.map((n) => new File([new Uint8Array(1024)], n, { type: 'image/jpeg' }))
    phone.platform.files.chooseImages = vi.fn(async (count: number) => picked.splice(0, count))
    phone.platform.files.upload = vi.fn(async (_url: string, file: File) => ({
      statusCode: 200,
      data: JSON.stringify({ success: true, code: 200, message: '上传成功', data: `/upload/offer/${file.name}` }),
    }))
  }

  it('holds at most 3 pictures and reports the paths that remain after a removal', async () => {
    pictureStore(['a.png', 'b.png', 'c.png', 'd.png'])
    const list = releaseRecord()
    const wrapper = mountForm({ infoList: rows, list })
    await wrapper.find('.upload-img__add').trigger('click')
    await until(() => Array.isArray(list.imgList) && list.imgList.length === 3)
    expect(list.imgList).toEqual(['/upload/offer/a.png', '/upload/offer/b.png', '/upload/offer/c.png'])
    expect(wrapper.findAll('[data-picture]')).toHaveLength(3)
    expect(wrapper.find('.upload-img__add').exists()).toBe(false)
    await wrapper.findAll('.upload-img__remove')[1].trigger('click')
    expect(list.imgList).toEqual(['/upload/offer/a.png', '/upload/offer/c.png'])
    expect(wrapper.find('.upload-img__add').exists()).toBe(true)
    wrapper.unmount()
  })

  it('starts empty over a re-issued record; an upload replaces its pictures with the new ones only', async () => {
    pictureStore(['new.png'])
    const list = releaseRecord({ imgList: ['/upload/offer/old-1.png', '/upload/offer/old-2.png'] })
    fakeTimeouts()
    const wrapper = mountForm({ infoList: rows, list })
    // past the half second in which the pictures take their starting paths
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await nextTick()
    expect(wrapper.findAll('[data-picture]')).toHaveLength(0)
    expect(list.imgList).toEqual(['/upload/offer/old-1.png', '/upload/offer/old-2.png'])
    await wrapper.find('.upload-img__add').trigger('click')
    await until(() => list.imgList.length === 1)
    expect(list.imgList).toEqual(['/upload/offer/new.png'])
    await nextTick()
    expect(wrapper.findAll('[data-picture]')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('contract templates', () => {
  it('the first template is chosen and reported without a tap; another one by the sheet', async () => {
    const list = releaseRecord()
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list })
    await until(() => list.contractTempId !== null)
    expect(sent('/bus/web/auth/list')).toContainEqual({ type: 'material_contract' })
    expect(list.contractTempId).toBe(21)
    expect(rowOf(wrapper, 'contractTempId').text()).toContain('砂石买卖合同（标准版）')
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '机制砂长期供货框架合同' }, 2)
    await nextTick()
    expect(list.contractTempId).toBe(23)
    expect(rowOf(wrapper, 'contractTempId').text()).toContain('机制砂长期供货框架合同')
    wrapper.unmount()
  })

  it('with no templates nothing is reported, and "查看" then asks with an empty id', async () => {
    answer('/bus/web/auth/list', envelope([]))
    answer('/bus/web/auth/preview', envelope(''))
    const changes: unknown[][] = []
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list: releaseRecord() }, { onChangelist: (k: string, v: unknown) => changes.push([k, v]) })
    await until(() => sent('/bus/web/auth/list').length === 1)
    await rowOf(wrapper, 'contractTempId').find('.t-form__mini').trigger('click')
    await until(() => sent('/bus/web/auth/preview').length === 1)
    expect(sent('/bus/web/auth/preview')).toEqual([{ id: '' }])
    expect(changes).toEqual([])
    expect(phone.calls).toEqual([])
    wrapper.unmount()
  })

  it('"查看" opens the preview of the chosen template', async () => {
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list: releaseRecord() })
    await until(() => wrapper.text().includes('砂石买卖合同（标准版）'))
    await rowOf(wrapper, 'contractTempId').find('.t-form__mini').trigger('click')
    await until(() => phone.calls.length === 1)
    expect(sent('/bus/web/auth/preview')).toEqual([{ id: 21 }])
    expect(phone.calls[0]).toMatchObject({ op: 'open', route: 'pages/deal/release/browse' })
    expect(phone.calls[0].query?.url).toMatch(/\/contract\/template\/21\.html$/)
    wrapper.unmount()
  })
})

describe('rule sets', () => {
  it('a required row fails with "此为必填项"; rows not marked required pass empty', async () => {
    answer('/bus/web/auth/list', failed('模板加载失败'))
    const list = releaseRecord()
    const wrapper = mountForm({ infoList: RELEASE_ROWS, list, quoteType: 1 })
    await until(() => phone.toasts.length === 1)
    // every checked row keeps its message's line before anything is shown in it
    const lines = () => wrapper.findAll('.field-message').map((e) => e.element.closest('[data-row]')!.getAttribute('data-row'))
    expect(lines()).toEqual(['goodsName', 'price', 'quantity', 'startDeliveryDate', 'earnestRate', 'address', 'contractTempId'])
    expect((wrapper.vm as any).submit()).toBe(false)
    await nextTick()
    const failing = shown(wrapper).map((e) => e.element.closest('[data-row]')!.getAttribute('data-row'))
    expect(failing).toEqual(['goodsName', 'price', 'quantity', 'startDeliveryDate', 'address', 'contractTempId'])
    expect(shown(wrapper)[0].text()).toBe('此为必填项')
    // a rate of 0 is a value
    expect(failing).not.toContain('earnestRate')

    Object.assign(list, { goodsName: '河砂 / 中砂', price: '86', quantity: '500', startDeliveryDate: Date.now() + 86_400_000, address: '浙江省杭州市临平区东湖街道星桥北路88号', contractTempId: 22 })
    await nextTick()
    // a message goes as soon as its field is filled
    expect(shown(wrapper)).toHaveLength(0)
    expect((wrapper.vm as any).submit()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    [3, 'rules_delivery', false],
    [4, 'rules_talk', true],
    [5, 'none', true],
  ])('quoteType %s (%s) on an empty form submits %s', async (quoteType, _set, passes) => {
    const rows: RowDescriptor[] = [
      { el: 'dataPicker', lable: '开始时间', dataIndex: 'startDeliveryDate' },
      { el: 'popupBottom', lable: '承运机构（可选）', dataIndex: 'organizeName', pType: 'organizeName', lablePosition: 'top', required: quoteType === 3 },
      { el: 'textarea', lable: '备注(可选)', dataIndex: 'remark' },
    ]
    const wrapper = mountForm({ infoList: rows, list: reactive({ startDeliveryDate: '', remark: '' }), quoteType })
    expect((wrapper.vm as any).submit()).toBe(passes)
    wrapper.unmount()
  })

  it.each([
    ['emoji and rare characters', `${'😀'.repeat(30)}${'砂'.repeat(30)}`, `${'😀'.repeat(30)}${'砂'.repeat(20)}`],
    ['plain characters', '砂'.repeat(60), '砂'.repeat(50)],
    ['text within the limit', `请走北门😀`, `请走北门😀`],
  ])('a text box keeps 50 characters of %s, each emoji one', async (_name, typed, kept) => {
    const list = reactive<Record<string, any>>({ remark: '' })
    const wrapper = mountForm({ infoList: [{ el: 'textarea', lable: '备注（可选）', dataIndex: 'remark' }], list, quoteType: 3 })
    await rowOf(wrapper, 'remark').find('textarea').setValue(typed)
    expect(list.remark).toBe(kept)
    expect((rowOf(wrapper, 'remark').find('textarea').element as HTMLTextAreaElement).value).toBe(kept)
    wrapper.unmount()
  })

  it('the carrier row is checked by the name it shows', async () => {
    const rows: RowDescriptor[] = [{ el: 'popupBottom', lable: '承运机构', dataIndex: 'organizeName', pType: 'organizeName', required: true }]
    const wrapper = mountForm({ infoList: rows, list: reactive({}), quoteType: 3 })
    const vm = wrapper.vm as any
    expect(vm.submit()).toBe(false)
    vm.popupBottomValue.organizeName = '杭州运河航运有限公司'
    await nextTick()
    expect(vm.submit()).toBe(true)
    expect(wrapper.text()).toContain('杭州运河航运有限公司')
    wrapper.unmount()
  })
})
