import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { db } from '@mock/db'
import { answer, failed, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { pictureUploading } from '@/test/uploads'
import { fields, screenComponents } from '@/test/account'
import TradeVerify from '@/components/verify/index.vue'
import UploadImg from '@/components/UploadImg/index.vue'
import Agree from './agree.vue'
import Cancel from './cancel.vue'
import StockUp from './stockUp.vue'
import LetPayment from './letPayment.vue'
import ConfirmPay from './confirmPay.vue'

enableAutoUnmount(afterEach)

async function open(screen: any, memberId: number, query: Record<string, string> = {}) {
  const { pinia } = freshStore({ token: `tok-${memberId}`, memberId })
  const s = await mountScreen(screen, { pinia, query, stubs: screenComponents })
  await settle()
  return { ...s, f: fields(s.wrapper) }
}

const backed = () => until(() => phone.calls.some((c) => c.op === 'back'))

describe('agreeing to a notice', () => {
  it('sends the quantity as typed with one empty proof, then goes back after the toast', async () => {
    const s = await open(Agree, 1002, { id: '6201' })
    await s.f.type('confirmQuantity', '05')
    await s.f.tap('提交')
    expect(s.f.message('confirmQuantity')).toBe('输入的内容不能以0为开头')
    await s.f.type('confirmQuantity', '1.20')
    await settle()
    expect(s.f.message('confirmQuantity')).toBe('')
    await s.f.tap('提交')
    expect(sent('/delivery/web/stock/agree')).toEqual([{ id: '6201', goodsProofs: [''], confirmQuantity: '1.20' }])
    expect(phone.toasts).toEqual([{ title: '已同意发货', duration: 500 }])
    await backed()
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it('a refused agreement keeps the form; "取消" goes back without a call', async () => {
    answer('/delivery/web/stock/agree', failed('数量超出通知数量'), { times: 1 })
    const s = await open(Agree, 1002, { id: '6201' })
    await s.f.type('confirmQuantity', '50')
    await s.f.tap('提交')
    expect(phone.calls).toEqual([])
    expect((s.wrapper.vm as any).form.confirmQuantity).toBe('50')
    await s.f.tap('取消')
    expect(sent('/delivery/web/stock/agree')).toHaveLength(1)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })
})

describe('closing a notice', () => {
  it.each<[string | undefined, string]>([
    ['true', '/delivery/web/stock/buyerCancel'],
    ['false', '/delivery/web/stock/cancel'],
    ['TRUE', '/delivery/web/stock/cancel'],
    [undefined, '/delivery/web/stock/cancel'],
  ])('buyer %j closes through %s', async (buyer, path) => {
    const s = await open(Cancel, buyer === 'true' ? 1001 : 1002, buyer === undefined ? { id: '6201' } : { id: '6201', buyer })
    await s.f.type('remark', '计划调整')
    await s.f.tap('提交')
    expect(sent(path)).toEqual([{ id: '6201', remark: '计划调整' }])
    await backed()
  })

  it('requires a reason and counts it against 50 characters', async () => {
    const s = await open(Cancel, 1001, { id: '6201', buyer: 'true' })
    const counter = () => s.wrapper.find('.van-field__word-limit').text()
    expect(counter()).toBe('0/50')
    await s.f.tap('提交')
    expect(s.f.message('remark')).toBe('此为必填项')
    await s.f.type('remark', '货源紧张')
    expect(counter()).toBe('4/50')
    await s.f.type('remark', '砂'.repeat(51))
    expect((s.wrapper.vm as any).form.remark).toBe('砂'.repeat(50))
    expect(counter()).toBe('50/50')
  })
})

describe('confirming stock-up', () => {
  it('shows the notice with its address after it, the pickup time as written; the remark is never sent', async () => {
    const s = await open(StockUp, 1002, { id: '6201' })
    const paths = db.requests.map((r) => r.path).filter((p) => p.startsWith('/delivery'))
    expect(paths).toEqual(['/delivery/web/stock/detail', '/delivery/web/stock/stockAddr'])
    expect(sent('/delivery/web/stock/stockAddr')).toEqual([{ param: 5241 }])
    expect(s.wrapper.find('[data-test="pickup"] .van-cell__value').text()).toMatch(/^\d{4}-\d\d-\d\d {2}08:00-18:00$/)
    expect(s.wrapper.find('[data-test="address"] .van-cell__value').text()).toBe('浙江省杭州市临平区运河街道博陆村码头3号泊位')
    await s.wrapper.find('textarea').setValue('周三前备齐')
    await s.f.tap('同意备货')
    await s.f.tap('取消备货')
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/mine/delivery/agree', query: { id: '6201' } },
      { op: 'open', route: 'pages/mine/delivery/cancel', query: { id: '6201' } },
    ])
    expect(db.requests.filter((r) => JSON.stringify(r.body).includes('周三前备齐'))).toEqual([])
  })

  it('without an id it loads nothing and its buttons open the forms without one', async () => {
    const s = await open(StockUp, 1002)
    expect(sent('/delivery/web/stock/detail')).toEqual([])
    await s.f.tap('同意备货')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/delivery/agree', query: { id: '' } }])
  })

  it.each(['/delivery/web/stock/detail', '/delivery/web/stock/stockAddr'])('a failed %s leaves every row blank', async (path) => {
    answer(path, failed('查询失败'))
    const s = await open(StockUp, 1002, { id: '6201' })
    expect(phone.toasts.map((t) => t.title)).toEqual(['查询失败'])
    expect(s.wrapper.findAll('.van-cell__title').map((t) => t.text())).toEqual(['合同编号', '货物', '数量（吨）', '取货时间', '交货地址', '备注（可选）'])
    expect(new Set(s.wrapper.findAll('.van-cell__value').map((v) => v.text()))).toEqual(new Set(['']))
    expect(s.wrapper.findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).value)).toEqual([''])
  })

  it('a notice without an end shows only the two blanks', async () => {
    const s = await open(StockUp, 1002, { id: '6206' })
    expect(s.wrapper.find('[data-test="pickup"] .stock-up__pre').element.textContent).toBe('  ')
  })
})

describe('asking for payment', () => {
  it('refuses without pictures, holds the button while one uploads, and sends the paths in order', async () => {
    const s = await open(LetPayment, 1002, { id: '6203' })
    await s.f.tap('请求付款')
    expect(s.wrapper.find('.field-message').text()).toBe('此为必填项')
    const uploaded = await pictureUploading(s.wrapper)
    expect(s.wrapper.find('.let-payment__buttons button').attributes('disabled')).toBeDefined()
    await uploaded('/upload/a.png,/upload/b.png,/upload/c.png')
    expect(s.wrapper.find('.field-message').text()).toBe('')
    await s.f.tap('请求付款')
    expect(sent('/delivery/web/stock/requestPay')).toEqual([{ id: '6203', deliveryProofs: ['/upload/a.png', '/upload/b.png', '/upload/c.png'] }])
    await backed()
  })

  it('removing the last picture brings the message back', async () => {
    const s = await open(LetPayment, 1002, { id: '6203' })
    const upload = s.wrapper.findComponent(UploadImg)
    upload.vm.$emit('update:url', '/upload/a.png')
    upload.vm.$emit('update:url', '')
    await settle()
    await s.f.tap('请求付款')
    expect(s.wrapper.find('.field-message').text()).toBe('此为必填项')
    expect(sent('/delivery/web/stock/requestPay')).toEqual([])
  })
})

describe('confirming payment', () => {
  const cellTexts = (w: any) => w.findAll('[data-test="cell"]').map((c: any) => c.text())

  it('warns, then confirms through the dialog, sending only the code it yields', async () => {
    const s = await open(ConfirmPay, 1001, { id: '6204' })
    expect(cellTexts(s.wrapper)).toEqual([
      '备货通知书FH20261201014', '合同编号HT20261201242', '运单编号YD20261203002', '商品碎石 / 10-31.5mm / 混凝土用', '数量（吨）10', '价格（元/吨）68', '金额（元）680',
    ])
    phone.answerModal(false)
    await s.f.tap('确认付款')
    expect(phone.modals).toEqual([{ content: '确认付款意味着发货方义务完成，发货方的保证金可以被释放，请谨慎操作', showCancel: true }])
    const dialog = s.wrapper.findComponent(TradeVerify)
    expect(dialog.props('show')).toBe(false)
    await s.f.tap('确认付款')
    expect(dialog.props()).toEqual(expect.objectContaining({ show: true, tplCode: 'VERIFYCODE_TRADEPAY_CONFIRM', content: '确认操作' }))
    expect(sent('/delivery/web/stock/confirmPay')).toEqual([])
    dialog.vm.$emit('tradeFinish', 'CODE-9')
    await settle()
    expect(sent('/delivery/web/stock/confirmPay')).toEqual([{ id: '6204', verifyCode: 'CODE-9' }])
    await backed()
  })

  it('a failed picture lookup leaves the proofs empty and the screen usable', async () => {
    answer('/basic/web/fileUrl/get', failed('图片服务不可用'))
    const s = await open(ConfirmPay, 1001, { id: '6204' })
    expect(s.wrapper.findComponent(UploadImg).exists()).toBe(false)
    expect(cellTexts(s.wrapper)[0]).toBe('备货通知书FH20261201014')
  })
})
