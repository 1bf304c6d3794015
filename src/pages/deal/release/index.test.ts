import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { headerStub } from '@/test/account'
import { dictionary, goods } from '@mock/fixtures/goods'
import type { DictionaryNode } from '@/api/basic'
import TForm from '@/components/TForm/index.vue'
import { ADDRESS_BOOK } from '@/common/addressPick'
import { goBack } from '@/platform'
import Release from './index.vue'
import { SUPPLIER_PICKER } from './supplierPick'
import SelectGoods from './components/selectGoods.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const ADD = '/offer/web/offer/order/add'
const DETAIL = '/offer/web/offer/order/detail'
const DAY = 86_400_000
const SUPPLIER = { id: 2104, name: '宁波北仑矿业发展有限公司' }

async function open(query: Record<string, string> = { offerType: '1' }) {
  const { pinia, store } = freshStore({ token: 'tok-1001', memberId: 1001 })
  store.UPDATE_USER_INFO({ id: 1001, name: '杭州临平砂石贸易有限公司', kycStatus: 2 })
  store.SET_GOODS_DATA(goods)
  for (const [id, list] of Object.entries(dictionary)) store.SET_GOODS_DATA_INFO({ goodsId: id, list: list as DictionaryNode[] })
  const screen = await mountScreen(Release, { query, pinia, stubs: { GHeader: headerStub }, components: { TForm } })
  await settle()
  const vm = screen.wrapper.vm as unknown as {
    userIds: Array<{ id: number; name: string }>
    list: Record<string, any>
    current: number
  }
  const w = screen.wrapper
  const label = (key: string) => w.find(`[data-row="${key}"] .t-form__label`).text().replace('*', '')
  const publish = async () => {
    await w.find('[data-test="publish"]').trigger('click')
    await settle()
  }
  const tab = async (text: string) => {
    await w.findAll('.screen-tabs__tab').find((t) => t.text() === text)!.trigger('click')
    await settle()
  }
  const radio = async (text: string) => {
    await w.find('[data-row="undertakeType"]').findAll('.van-radio').find((r) => r.text() === text)!.trigger('click')
    await settle()
  }
  const changelist = (key: string, value: unknown) => w.findComponent(TForm).vm.$emit('changelist', key, value)
  /** Opens the address book from the address row and taps an address there. */
  const pickAddress = async (addressId: number, addressName: string) => {
    await w.find('[data-row="address"] .t-form__value--tap').trigger('click')
    ADDRESS_BOOK.handBack({ addressId, addressName })
    await settle()
  }
  /** Opens the supplier picker and hands these targets back from it ("下一步"), or leaves it by its back arrow. */
  const pickTargets = async (targets?: Array<{ id: number; name: string }>) => {
    await w.find('[data-row="userIds"] .t-form__mini').trigger('click')
    if (targets) SUPPLIER_PICKER.handBack(targets)
    else goBack(1)
    await settle()
  }
  /** Fills what a member types and picks, through the form's own ways in. */
  const fill = async (over: Record<string, unknown> = {}) => {
    await w.find('[data-row="goodsName"] .t-form__value--tap').trigger('click')
    const panel = w.findComponent(SelectGoods)
    panel.vm.$emit('goodsHandle', { checkGoodsId: 1, goodsName: '机制砂', checkClassList: [102, 151], checkClassListOne: '中砂', checkClassListTwo: '混凝土用' })
    for (const [key, value] of Object.entries({ price: '61.5', quantity: '800', maxDeliveryDay: '200', earnestRate: '10' })) {
      await w.find(`[data-row="${key}"] input`).setValue(value)
    }
    changelist('startDeliveryDate', Date.now() + DAY)
    await pickAddress(304, '浙江省杭州市余杭区瓶窑镇凤都路6号')
    for (const [key, value] of Object.entries(over)) changelist(key, value)
    await settle()
  }
  return { ...screen, vm, label, publish, tab, radio, fill, changelist, pickAddress, pickTargets }
}

const toasts = () => phone.toasts.map((t) => t.title)
const modalTexts = () => phone.modals.map((m) => m.content)

describe('publish form: opening', () => {
  it.each([
    ['1', '发布公开挂牌', false, 1],
    ['2', '发布定向挂牌', true, 2],
  ])('offerType %s is titled "%s", with the target row %s', async (offerType, title, targets, quoteType) => {
    const { wrapper, vm } = await open({ offerType })
    expect(wrapper.find('.header-stub').text()).toBe(title)
    expect(wrapper.find('[data-row="userIds"]').exists()).toBe(targets)
    expect(wrapper.findComponent(TForm).props('quoteType')).toBe(quoteType)
    expect(vm.list.contractTempId).toBe(21)
  })

  it('shows a supplier from the query at once and sends its id without the picker', async () => {
    const s = await open({ offerType: '2', userId: '2104', userName: '宁波北仑矿业发展有限公司' })
    expect(s.wrapper.find('[data-row="userIds"]').text()).toContain('宁波北仑矿业发展有限公司')
    expect(s.vm.userIds).toEqual([SUPPLIER])
    await s.fill()
    await s.publish()
    expect(sent(ADD)[0]).toMatchObject({ offerType: 2, userIds: [2104] })
    expect(phone.calls.filter((c) => c.route?.includes('selectSupplier'))).toEqual([])
  })

  it('loads an old listing only for type "again"', async () => {
    await open({ offerType: '1', id: '20101', type: 'Again' })
    expect(sent(DETAIL)).toEqual([])
  })
})

describe('publish form: labels, goods, hand-backs', () => {
  it('relabels price and address on tab and carriage changes, keeping the typed price and the address', async () => {
    const s = await open()
    expect([s.label('price'), s.label('address')]).toEqual(['到货价', '收货地址'])
    await s.wrapper.find('[data-row="price"] input').setValue('58.8')
    await s.pickAddress(302, '浙江省杭州市临平区运河街道博陆村码头3号泊位')
    await s.radio('承运')
    expect(s.label('price')).toBe('矿山价')
    await s.tab('卖')
    expect([s.label('price'), s.label('address')]).toEqual(['到货价', '发货地址'])
    await s.radio('不承运')
    expect(s.label('price')).toBe('矿山价')
    expect((s.wrapper.find('[data-row="price"] input').element as HTMLInputElement).value).toBe('58.8')
    expect(s.wrapper.find('[data-row="address"]').text()).toContain('运河街道博陆村码头3号泊位')
  })

  it('opens the goods panel afresh each time and shows the pick, or "请选择" for an empty one', async () => {
    const s = await open()
    const row = () => s.wrapper.find('[data-row="goodsName"]')
    await row().find('.t-form__value--tap').trigger('click')
    const panel = s.wrapper.findComponent(SelectGoods)
    expect(panel.props('checkedGoodsInfo')).toEqual({ checkGoodsId: 0, goodsName: '', checkClassList: [0, 0], checkClassListOne: '', checkClassListTwo: '' })
    panel.vm.$emit('goodsHandle', { checkGoodsId: 3, goodsName: '碎石', checkClassList: [302, 352], checkClassListOne: '10-20mm', checkClassListTwo: '路基用' })
    await settle()
    expect(s.wrapper.findComponent(SelectGoods).exists()).toBe(false)
    expect(row().text()).toContain('碎石 / 10-20mm / 路基用')
    expect(s.vm.list.goodsId).toBe(3)
    await row().find('.t-form__value--tap').trigger('click')
    s.wrapper.findComponent(SelectGoods).vm.$emit('goodsHandle', { checkGoodsId: 0, goodsName: '', checkClassList: [0, 0], checkClassListOne: '', checkClassListTwo: '' })
    await settle()
    expect(row().text()).toContain('请选择')
    expect([s.vm.list.goodsId, s.vm.list.goodsName]).toEqual([0, ''])
    await row().find('.t-form__value--tap').trigger('click')
    s.wrapper.findComponent(SelectGoods).vm.$emit('update:showSelectGoods', false)
    await settle()
    expect(s.wrapper.findComponent(SelectGoods).exists()).toBe(false)
  })

  it('takes the picker\'s targets, ignores an empty hand-back and a back arrow, and opens the picker with the last ones', async () => {
    const s = await open({ offerType: '2' })
    const TWO = [SUPPLIER, { id: 2101, name: '浙江鼎力建材有限公司' }]
    await s.pickTargets(TWO)
    expect(phone.calls.at(-2)).toEqual({ op: 'openForResult', route: 'pages/deal/release/selectSupplier', query: { checkboxGroup: '[]' } })
    expect(s.wrapper.find('[data-row="userIds"]').text()).toContain('浙江鼎力建材有限公司')
    await s.pickTargets()
    expect(phone.calls.at(-2)?.query).toEqual({ checkboxGroup: '[2104,2101]' })
    expect(s.vm.list.userIds).toEqual(TWO)
    await s.pickTargets([])
    expect(phone.calls.at(-2)?.query).toEqual({ checkboxGroup: '[2104,2101]' })
    expect(s.vm.list.userIds).toEqual(TWO)
    await s.pickTargets()
    expect(phone.calls.at(-2)?.query).toEqual({ checkboxGroup: '[]' })
    expect(s.vm.list.userIds).toEqual(TWO)
  })

  it('takes the address picked in the book, and keeps it when the book is left by its back arrow', async () => {
    const s = await open()
    await s.pickAddress(304, '浙江省杭州市余杭区瓶窑镇凤都路6号')
    expect(phone.calls.at(-2)).toEqual({ op: 'openForResult', route: 'pages/service/address/address', query: {} })
    expect(s.wrapper.find('[data-row="address"]').text()).toContain('瓶窑镇凤都路6号')
    await s.wrapper.find('[data-row="address"] .t-form__value--tap').trigger('click')
    goBack(1)
    await settle()
    expect([s.vm.list.addressId, s.vm.list.address]).toEqual([304, '浙江省杭州市余杭区瓶窑镇凤都路6号'])
  })
})

describe('publish form: publishing', () => {
  it('shows the required message under each empty required row and sends nothing', async () => {
    const s = await open({ offerType: '2' })
    await s.publish()
    const messages = s.wrapper.findAll('.field-message').filter((e) => e.text() !== '')
    const failing = messages.map((e) => e.element.closest('[data-row]')!.getAttribute('data-row'))
    expect(failing).toEqual(['goodsName', 'price', 'quantity', 'startDeliveryDate', 'maxDeliveryDay', 'address', 'userIds'])
    expect(messages.every((e) => e.text() === '此为必填项')).toBe(true)
    expect(phone.modals).toEqual([])
    expect(sent(ADD)).toEqual([])
  })

  it.each([
    ['an end before the start', { endDeliveryDate: Date.now() + DAY / 2 }, '交货结束时间不能小于交货开始时间'],
    ['a start in the past', { startDeliveryDate: Date.now() - 60_000 }, '交货开始时间不能小于当前时间'],
  ])('stops %s with a toast', async (_case, over, message) => {
    const s = await open()
    await s.fill(over)
    await s.publish()
    expect(toasts()).toEqual([message])
    expect(phone.modals).toEqual([])
    expect(sent(ADD)).toEqual([])
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const s = await open()
    await s.fill()
    phone.answerModal(false)
    await s.publish()
    expect(modalTexts()).toEqual(['您确认发布公开挂牌？'])
    expect(sent(ADD)).toEqual([])
  })

  it('publishes once on a double tap, confirms the result and puts my listings in place of the form', async () => {
    const s = await open()
    await s.tab('卖')
    await s.fill()
    s.wrapper.find('[data-test="publish"]').trigger('click')
    s.wrapper.find('[data-test="publish"]').trigger('click')
    await settle()
    expect(sent(ADD)).toHaveLength(1)
    expect(sent(ADD)[0]).toEqual({
      addressId: 304, contractTempId: 21, earnestRate: '10', endDeliveryDate: '', goodsDescribe: '', goodsId: 1,
      goodsName: '机制砂 / 中砂 / 混凝土用', imgList: [], maxDeliveryDay: '200', minUnit: 50, offerType: 1, price: '61.5', quantity: '800',
      settleType: 1, side: 2, undertakeType: false, startDeliveryDate: s.vm.list.startDeliveryDate, verifyCode: '123456',
    })
    expect(phone.modals).toEqual([
      { content: '您确认发布公开挂牌？', showCancel: true },
      { content: '您的挂牌信息已发布成功，即将跳转 我的-挂牌摘牌 查看挂牌记录。', showCancel: false },
    ])
    expect(phone.calls.at(-1)).toEqual({ op: 'replace', route: 'pages/mine/listing/index', query: {} })
    // the form waits to be replaced: no second listing
    await s.publish()
    expect(sent(ADD)).toHaveLength(1)
  })

  it('keeps every value after a refused add, and may publish again', async () => {
    const s = await open({ offerType: '2', userId: '2104', userName: '宁波北仑矿业发展有限公司' })
    await s.fill()
    answer(ADD, failed('挂牌数量超出限制'), { times: 1 })
    await s.publish()
    expect(modalTexts()).toEqual(['您确认要发布挂牌信息么？'])
    const kept = JSON.parse(JSON.stringify(s.vm.list))
    expect(kept).toMatchObject({ price: '61.5', quantity: '800', goodsName: '机制砂 / 中砂 / 混凝土用', addressId: 304, userIds: [SUPPLIER] })
    expect(phone.calls.some((c) => c.op === 'replace')).toBe(false)
    await s.publish()
    expect(sent(ADD)).toHaveLength(2)
    expect(sent(ADD)[1]).toEqual(sent(ADD)[0])
    expect(phone.calls.at(-1)).toMatchObject({ op: 'replace', route: 'pages/mine/listing/index' })
  })
})

describe('publish form: publishing an old listing again', () => {
  const AGAIN = { offerType: '1', id: '20101', type: 'again' }

  it('fills the form from the old listing, on its tab, with the form\'s own template', async () => {
    const s = await open(AGAIN)
    expect(sent(DETAIL)).toEqual([{ param: '20101' }])
    expect(s.vm.current).toBe(1)
    expect([s.label('price'), s.label('address')]).toEqual(['到货价', '发货地址'])
    expect(s.vm.list).toMatchObject({
      goodsId: 3, goodsName: '碎石 / 16-31.5mm / 路基用', undertakeType: '承运', price: 63.35, quantity: 2600, maxDeliveryDay: 300,
      earnestRate: 5, earnest: 8235.5, addressId: 304, address: '浙江省杭州市余杭区瓶窑镇凤都路6号', settleType: '现金', settleType2: '先货后款',
      imgList: ['/files/offer/sz-01.jpg', '/files/offer/ls-01.jpg'], minUnit: 100, contractTempId: 21,
    })
    expect(s.wrapper.find('[data-earnest]').text()).toContain('8235.5')
  })

  it.each([
    ['its old pictures', undefined, ['/files/offer/sz-01.jpg', '/files/offer/ls-01.jpg']],
    ['the pictures uploaded since', ['/upload/2026/12/new-1.jpg'], ['/upload/2026/12/new-1.jpg']],
  ])('needs a new start, then sends %s', async (_case, uploaded, imgList) => {
    const s = await open(AGAIN)
    await s.publish()
    expect(toasts()).toEqual(['交货开始时间不能小于当前时间'])
    expect(sent(ADD)).toEqual([])
    const start = Date.now() + 2 * DAY
    s.changelist('startDeliveryDate', start)
    s.changelist('endDeliveryDate', '')
    if (uploaded) s.changelist('imgList', uploaded)
    await settle()
    await s.publish()
    expect(sent(ADD)).toHaveLength(1)
    expect(sent(ADD)[0]).toMatchObject({ imgList, minUnit: 50, settleType: 1, side: 2, undertakeType: true, startDeliveryDate: start, endDeliveryDate: '', contractTempId: 21 })
    expect(sent(ADD)[0]).not.toHaveProperty('earnest')
  })

  it('adds the old listing\'s target to both lists', async () => {
    answer(DETAIL, envelope({ id: 30250, offerType: 2, side: 1, undertakeType: false, userId: 1002, userName: '湖州南浔建材有限公司' }), { times: 1 })
    const s = await open({ offerType: '2', id: '30250', type: 'again' })
    expect(s.vm.list.userIds).toEqual([{ id: 1002, name: '湖州南浔建材有限公司' }])
    expect(s.vm.userIds).toEqual([{ id: 1002, name: '湖州南浔建材有限公司' }])
    expect(s.vm.current).toBe(0)
  })

  it('leaves the form empty when the old listing cannot be loaded', async () => {
    answer(DETAIL, failed('挂牌信息不存在'), { times: 1 })
    const s = await open(AGAIN)
    expect(s.vm.list).toMatchObject({ goodsId: null, goodsName: '', price: '', address: '', imgList: [], undertakeType: '不承运' })
    expect(s.vm.current).toBe(0)
  })
})
