import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { db } from '@mock/db'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { screenComponents } from '@/test/account'
import TradeVerify from '@/components/verify/index.vue'
import { ADDRESS_BOOK } from '@/common/addressPick'
import { goBack } from '@/platform'
import Order from './order.vue'

enableAutoUnmount(afterEach)

const DETAIL = '/delivery/web/stock/detail'
const CARRIER = '/transport/web/defaultOrganization/find'
const ADD = '/transport/web/waybill/add'
const PAIR = [{ id: 302, allAddr: '浙江省杭州市临平区运河街道博陆村码头3号泊位' }, { id: 301, allAddr: '浙江省杭州市临平区东湖街道星桥北路88号' }]

async function open(query: Record<string, string> = { deliveryStockId: '6101', addrList: JSON.stringify(PAIR), stockNo: 'FH20261205001' }) {
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  const screen = await mountScreen(Order, { query, pinia, stubs: screenComponents })
  await settle()
  const w = screen.wrapper
  const vm = w.vm as any
  return {
    ...screen,
    vm,
    row: (key: string) => w.find(`[data-row="${key}"]`).text(),
    async place(code = 'CODE-1') {
      await w.find('[data-test="place"]').trigger('click')
      await settle()
      if (!vm.$.setupState.verifying) return
      w.findComponent(TradeVerify).vm.$emit('tradeFinish', code)
      await settle()
    },
    tick: () => w.find('[data-test="terms"] .van-checkbox__icon').trigger('click'),
  }
}

const notice = () => db.data.deliveryStocks.find((n) => n.id === 6101)!

describe('waybill order form', () => {
  it('loads the notice and the default carrier once, side by side, and fills the rows', async () => {
    const detail = answer(DETAIL, envelope({ ...notice(), addrIds: undefined }), { hold: true })
    const s = await open()
    expect(sent(CARRIER)).toEqual([{}])
    await detail.release()
    expect(sent(DETAIL)).toEqual([{ id: '6101' }])
    expect(sent(CARRIER)).toEqual([{}])
    expect(s.row('stockNo')).toContain('FH20261205001')
    expect(s.row('contractId')).toContain('HT20261203001')
    expect(s.row('goodsName')).toContain('机制砂 中砂')
    expect(s.row('quantity')).toContain('480')
    expect(s.row('organizeName')).toContain('杭州运河航运有限公司')
    expect(s.vm.model.organizeId).toBe(8802)
    expect(s.vm.plan).toEqual({ start: notice().timeStart, end: notice().timeEnd })
    expect(s.wrapper.find('[data-test="send"]').text()).toContain('星桥北路88号')
    expect(s.wrapper.find('[data-test="receive"]').text()).toContain('博陆村码头3号泊位')
    await s.show()
    expect(sent(DETAIL)).toHaveLength(1)
    expect(sent(CARRIER)).toHaveLength(1)
  })

  it('a failed detail leaves the placeholders and no window; a broken pair leaves the rows empty', async () => {
    answer(DETAIL, failed('发货通知书不存在'))
    answer(CARRIER, envelope(null))
    const s = await open({ deliveryStockId: '6101', addrList: '[{"id":30' })
    expect(s.row('contractId')).toContain('未选择')
    expect(s.row('startDeliveryDate')).toContain('请选择')
    expect(s.row('organizeName')).toContain('请选择')
    expect(s.vm.plan).toEqual({ start: null, end: null })
    expect(s.vm.model.addrList).toEqual([null, null])
    await s.tick()
    await s.place()
    expect(phone.toasts.map((t) => t.title)).toEqual(['发货通知书不存在', '交货开始时间不能小于当前时间'])
    expect(sent(ADD)).toEqual([])
  })

  it.each<[string, boolean, string, Record<string, unknown>]>([
    ['the default carrier, no remark', true, '', { organizeName: '杭州运河航运有限公司', organizeId: 8802 }],
    ['no default carrier, a remark', false, '请走北门，轻装轻卸', { remark: '请走北门，轻装轻卸' }],
    ['no carrier, an emptied remark', false, '', {}],
  ])('sends one request with %s, then ends on the home tab', async (_name, withCarrier, remark, extra) => {
    if (!withCarrier) answer(CARRIER, envelope(null))
    const s = await open()
    if (remark || !withCarrier) {
      await s.wrapper.find('textarea').setValue(remark)
    }
    await s.tick()
    await s.place('CODE-7')
    expect(phone.toasts).toEqual([])
    expect(sent(ADD)).toEqual([
      {
        deliveryStockId: '6101',
        payType: 1,
        receiveAddrId: 302,
        pickupTimeStart: notice().timeStart,
        pickupTimeEnd: notice().timeEnd,
        sendAddrId: 301,
        verifyCode: 'CODE-7',
        ...extra,
      },
    ])
    expect(phone.modals.at(-1)).toEqual(expect.objectContaining({ content: '下单成功,立即返回', showCancel: false }))
    expect(phone.calls.at(-1)).toEqual({ op: 'switchTab', route: 'pages/home/index/index' })
  })

  it('asks for confirmation only once every check passes', async () => {
    const s = await open()
    await s.place()
    expect(phone.toasts.map((t) => t.title)).toEqual(['请同意服务契约条款'])
    expect(s.vm.$.setupState.verifying).toBe(false)
    await s.tick()
    await s.wrapper.find('[data-test="place"]').trigger('click')
    const dialog = s.wrapper.findComponent(TradeVerify)
    expect(dialog.props()).toEqual(expect.objectContaining({ show: true, content: '确认下单', tplCode: 'VERIFYCODE_WAYBILLADD' }))
  })

  it('a refused order keeps every value and can be sent again; a second confirmation while open sends nothing', async () => {
    const refused = answer(ADD, failed('承运机构暂不接单'), { hold: true })
    const s = await open()
    await s.wrapper.find('textarea').setValue('夜间卸货')
    await s.tick()
    await s.wrapper.find('[data-test="place"]').trigger('click')
    const dialog = s.wrapper.findComponent(TradeVerify)
    dialog.vm.$emit('tradeFinish', 'A')
    await settle()
    dialog.vm.$emit('tradeFinish', 'B')
    await refused.release()
    expect(sent(ADD).map((b) => b.verifyCode)).toEqual(['A'])
    expect(phone.modals).toEqual([])
    expect(s.vm.model.remark).toBe('夜间卸货')
    expect(s.row('organizeName')).toContain('杭州运河航运有限公司')
    await s.place('C')
    expect(sent(ADD).map((b) => b.verifyCode)).toEqual(['A', 'C'])
    expect(phone.modals.at(-1)?.content).toBe('下单成功,立即返回')
  })

  it('writes a picked address once, into the row it was picked for', async () => {
    const s = await open()
    const HAIYAN = { id: 305, allAddr: '浙江省嘉兴市海盐县西塘桥街道海港大道1555号' }
    await s.wrapper.find('[data-test="receive"]').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'openForResult', route: 'pages/service/address/address', query: {} })
    ADDRESS_BOOK.handBack({ addressId: HAIYAN.id, addressName: HAIYAN.allAddr })
    await s.show()
    expect(s.vm.model.addrList).toEqual([HAIYAN, PAIR[1]])
    // back from the book without a tap, this time for the send row
    await s.wrapper.find('[data-test="send"]').trigger('click')
    goBack(1)
    await s.show()
    expect(s.vm.model.addrList).toEqual([HAIYAN, PAIR[1]])
    await s.wrapper.find('[data-test="send"]').trigger('click')
    ADDRESS_BOOK.handBack({ addressId: PAIR[0].id, addressName: PAIR[0].allAddr })
    await s.show()
    expect(s.vm.model.addrList).toEqual([HAIYAN, PAIR[0]])
  })

  it('opens the e-waybill terms from the link without ticking the box', async () => {
    const s = await open()
    await s.wrapper.find('.waybill-order__link').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'open', route: 'pages/home/agreement/agreement', query: { title: '电子运单契约条款', type: 'order' } })
    await s.wrapper.find('[data-test="terms"] .van-checkbox__label').trigger('click')
    await s.place()
    expect(phone.toasts.map((t) => t.title)).toEqual(['请同意服务契约条款'])
  })
})
