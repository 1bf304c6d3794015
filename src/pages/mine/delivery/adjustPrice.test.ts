import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { db } from '@mock/db'
import { config } from '@/common/config'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, until, untilToast } from '@/test/utils'
import { pictureUploading } from '@/test/uploads'
import { fields, headerStub } from '@/test/account'
import AdjustPrice from './adjustPrice.vue'
import AgreePrice from './agreePrice.vue'
import CancelPrice from './cancelPrice.vue'

enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

const ADD = '/contract/web/adjust/add'
const DETAIL = '/contract/web/adjust/detail'
const PICTURES = '/basic/web/fileUrl/get'
const AGREE = '/contract/web/adjust/agree'
const REJECT = '/contract/web/adjust/reject'
const PAGEURL = '/contract/web/contract/pageurl'
const BUYER = { token: 'tok-1001', memberId: 1001 }
const SELLER = { token: 'tok-1002', memberId: 1002 }
const ASK = { id: '5211', type: 'ask', oldPrice: '58.80', contractNo: 'HT20261202211' }

async function open(screen: Component, query: Record<string, string>, login = BUYER) {
  const { pinia } = freshStore(login)
  const s = await mountScreen(screen, { pinia, query, stubs: { GHeader: headerStub }, attachTo: document.body })
  await settle()
  const w = s.wrapper
  return {
    ...s,
    f: fields(w),
    header: () => w.find('header').text(),
    rows: () => w.findAll('.van-cell__title, .van-field__label, .form-block__label').map((r) => r.text()),
    buttons: () => w.findAll('.adjust__buttons button').map((b) => b.text()),
    value: (name: string) => (w.find(`[name="${name}"]`).element as HTMLInputElement).value,
    cell: (test: string) => w.find(`[data-test="${test}"] .van-cell__value`).text(),
    confirmDialog: async () => {
      await w.find('.van-dialog__confirm').trigger('click')
      await settle()
    },
    dialogText: () => (w.find('.van-dialog').exists() ? w.find('.van-dialog').text() : ''),
  }
}

describe('asking for a new price', () => {
  it.each([
    ['0.5', ''],
    ['9.9', ''],
    ['999.99', ''],
    ['05', '输入的内容不能以0为开头'],
    ['00.5', '输入的内容不能以0为开头'],
    ['0', '价格必须大于0'],
    ['1000', '价格必须小于1000'],
    ['1500', '价格必须小于1000'],
    ['12.345', '请保留两位小数'],
    ['', '此为必填项'],
  ])('price %j gives %j', async (price, message) => {
    const a = await open(AdjustPrice, ASK)
    await a.f.type('newPrice', price)
    await a.f.leave('newPrice')
    expect(a.f.message('newPrice')).toBe(message)
  })

  it('sends nothing while a rule fails, then confirms through the dialog and sends the typed form', async () => {
    const a = await open(AdjustPrice, ASK)
    await a.f.tap('确认调价')
    expect(a.f.messages(['newPrice', 'remark'])).toEqual({ newPrice: '此为必填项', remark: '此为必填项' })
    expect(a.dialogText()).toBe('')
    await a.f.type('newPrice', '12.5')
    await a.f.type('remark', '运费上涨')
    await a.f.tap('确认调价')
    expect(a.dialogText()).toContain('对方同意您的调价申请以后，请至合同管理页面进行调价申请补充协议的签约.')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await a.wrapper.find('.van-dialog__confirm').trigger('click')
    await untilToast()
    expect(sent(ADD)).toEqual([
      { contractId: 5211, contractNo: 'HT20261202211', oldPrice: '58.80', newPrice: 12.5, remark: '运费上涨', img: '', proofs: [''], verifyCode: config.confirmCode },
    ])
    expect(phone.toasts).toEqual([{ title: '调价申请已提交', duration: 500 }])
    await vi.advanceTimersByTimeAsync(480)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
    expect(db.data.adjustments.at(-1)).toMatchObject({ contractId: 5211, newPrice: 12.5, status: 1, side: 1 })
  })

  it('sends the proof pictures joined and split', async () => {
    const a = await open(AdjustPrice, ASK)
    const vm = a.wrapper.vm as any
    vm.form.img = '/upload/a.png,/upload/b.png'
    await a.f.type('newPrice', '60')
    await a.f.type('remark', '见凭证')
    await a.f.tap('确认调价')
    await a.confirmDialog()
    expect(sent(ADD)[0]).toMatchObject({ img: '/upload/a.png,/upload/b.png', proofs: ['/upload/a.png', '/upload/b.png'], newPrice: 60 })
  })

  it('holds "确认调价" while a proof uploads, so the request never leaves without it', async () => {
    const a = await open(AdjustPrice, ASK)
    await a.f.type('newPrice', '60')
    await a.f.type('remark', '见凭证')
    const uploaded = await pictureUploading(a.wrapper)
    await a.f.tap('确认调价')
    expect(a.dialogText()).toBe('')
    await uploaded('/upload/a.png')
    await a.f.tap('确认调价')
    await a.confirmDialog()
    expect(sent(ADD).map((b) => b.proofs)).toEqual([['/upload/a.png']])
  })

  it('sends nothing when the dialog is cancelled, and keeps the values when the request fails', async () => {
    answer(ADD, failed('已有待处理的调价申请'), { times: 1 })
    const a = await open(AdjustPrice, ASK)
    await a.f.type('newPrice', '66')
    await a.f.type('remark', '原料上涨')
    await a.f.tap('确认调价')
    await a.wrapper.find('.van-dialog__cancel').trigger('click')
    await settle()
    expect(sent(ADD)).toEqual([])
    await a.f.tap('确认调价')
    await a.confirmDialog()
    expect(phone.toasts.map((t) => t.title)).toEqual(['已有待处理的调价申请'])
    expect([a.value('newPrice'), a.value('remark')]).toEqual(['66', '原料上涨'])
    expect(phone.calls).toEqual([])
  })
})

describe('the three modes', () => {
  it.each([
    ['ask', '请求调价', ['合同编号', '现合同单价(元)', '调价后单价(元)', '备注', '调价凭证（可选）'], ['确认调价', '取消']],
    ['confirm', '确认调价', ['调价编号', '合同编号', '现合同单价(元)', '调价后单价(元)', '备注', '调价凭证（可选）'], ['同意调价', '拒绝调价']],
    ['view', '查看调价单', ['调价编号', '调价时间', '合同编号', '现合同单价(元)', '调价后单价(元)', '备注', '调价凭证（可选）'], []],
    ['other', '查看调价单', ['调价编号', '合同编号', '现合同单价(元)', '调价后单价(元)', '备注', '调价凭证（可选）'], []],
    ['', '查看调价单', ['调价编号', '合同编号', '现合同单价(元)', '调价后单价(元)', '备注', '调价凭证（可选）'], []],
  ])('type %j: header %j, rows and buttons', async (type, header, rows, buttons) => {
    const a = await open(AdjustPrice, { id: '5212', type, adjustId: '8101', oldPrice: '1', contractNo: 'X' }, SELLER)
    expect(a.header()).toBe(header)
    expect(a.rows()).toEqual(rows)
    expect(a.buttons()).toEqual(buttons)
  })

  it('loads the adjustment and then its proofs, and shows them read-only', async () => {
    const a = await open(AdjustPrice, { id: '5212', type: 'view', adjustId: '8101' }, SELLER)
    expect(sent(DETAIL)).toEqual([{ param: '8101' }])
    expect(sent(PICTURES)).toEqual([{ relateId: '8101', type: 3 }])
    expect(db.requests.map((r) => r.path).filter((p) => p === DETAIL || p === PICTURES)).toEqual([DETAIL, PICTURES])
    expect(a.cell('row-id')).toBe('8101')
    expect(a.cell('row-time')).toMatch(/^2026-12-2\d \d\d:30:00$/)
    expect(a.cell('row-contract')).toBe('HT20261203212')
    expect(a.cell('row-old-price')).toBe('68')
    expect([a.cell('row-new-price'), a.cell('row-remark')]).toEqual(['65.5', '柴油价格回落，运费下调。'])
    expect((a.wrapper.vm as any).form.img).toBe('/upload/adjust/20261221/diesel-01.png,/upload/adjust/20261221/freight-02.png')
    // read-only values: nothing to type into
    expect(a.wrapper.findAll('input, textarea').filter((e) => e.attributes('type') !== 'file')).toHaveLength(0)
    await until(() => a.wrapper.findAll('.upload-img img, img').length >= 2)
  })

  it.each([
    ['the detail', DETAIL],
    ['the picture lookup', PICTURES],
  ])('leaves every field empty when %s fails, and its buttons still open the answers', async (_, path) => {
    answer(path, failed('服务异常'))
    const a = await open(AdjustPrice, { id: '5212', type: 'confirm', adjustId: '8101' }, SELLER)
    expect([a.cell('row-id'), a.cell('row-contract'), a.cell('row-old-price'), a.cell('row-new-price'), a.cell('row-remark')]).toEqual(['', '', '', '', ''])
    await a.f.tap('同意调价')
    await a.f.tap('拒绝调价')
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/mine/delivery/agreePrice', query: { id: '8101' } },
      { op: 'open', route: 'pages/mine/delivery/cancelPrice', query: { id: '8101' } },
    ])
  })

  it('does not load again when the member comes back to it', async () => {
    const a = await open(AdjustPrice, { id: '5212', type: 'confirm', adjustId: '8101' }, SELLER)
    await a.show()
    expect(sent(DETAIL)).toHaveLength(1)
  })
})

describe('agreeing to an adjustment', () => {
  const agreeWith = async (reason = '') => {
    const a = await open(AgreePrice, { id: '8101' }, SELLER)
    if (reason) await a.f.type('rejectReason', reason)
    await a.f.tap('提交')
    return a
  }

  it('confirms, agrees with an empty reason as "", and opens the new agreement\'s signing page unchanged', async () => {
    const a = await agreeWith()
    expect(a.dialogText()).toContain('同意对方的调价申请以后，将跳转到电子合同签约页面进行签约。')
    expect(sent(AGREE)).toEqual([])
    await a.confirmDialog()
    expect(sent(AGREE)).toEqual([{ id: '8101', rejectReason: '', verifyCode: config.confirmCode }])
    const agreement = db.data.contracts.at(-1)!
    expect(agreement).toMatchObject({ type: 3, status: 3, parentId: 5212, price: 65.5 })
    expect(sent(PAGEURL)).toEqual([{ param: agreement.id }])
    expect(phone.toasts).toEqual([])
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/mine/contractList/webViewPage', query: { title: '电子签约', url: expect.stringContaining(`/esign/sign?contractId=${agreement.id}&signer=1002&ticket=qys%2F7f3a%2Bb%3D`) } },
    ])
  })

  it.each([
    ['agree answers no id', () => answer(AGREE, envelope(null)), 0],
    ['the signing address is empty', () => answer(PAGEURL, envelope('')), 1],
    ['the signing address fails', () => answer(PAGEURL, failed('合同不存在')), 1],
  ])('ends quietly on the screen when %s', async (_, canned, pageurls) => {
    canned()
    const a = await agreeWith('同意')
    await a.confirmDialog()
    expect(sent(PAGEURL)).toHaveLength(pageurls)
    expect(phone.calls).toEqual([])
  })

  it('posts again on a new "提交" after coming back, and keeps the reason', async () => {
    answer(AGREE, envelope(5999), { times: 1 })
    answer(PAGEURL, envelope('https://sign.example/x?a=1'))
    const a = await agreeWith('价格合理')
    await a.confirmDialog()
    await a.f.tap('提交')
    await a.confirmDialog()
    expect(sent(AGREE).map((b) => b.rejectReason)).toEqual(['价格合理', '价格合理'])
    expect(a.value('rejectReason')).toBe('价格合理')
  })

  it('sends nothing when the dialog is cancelled, and counts the reason to 50', async () => {
    const a = await agreeWith('砂'.repeat(60))
    await a.wrapper.find('.van-dialog__cancel').trigger('click')
    await settle()
    expect(sent(AGREE)).toEqual([])
    expect(a.value('rejectReason')).toHaveLength(50)
    expect(a.wrapper.find('.van-field__word-limit').text()).toBe('50/50')
  })
})

describe('refusing an adjustment', () => {
  it('requires a reason, then refuses and goes back two pages after 500 ms', async () => {
    const r = await open(CancelPrice, { id: '8101' }, SELLER)
    expect(r.wrapper.find('.van-field__word-limit').text()).toBe('0/50')
    await r.f.tap('提交')
    expect(r.f.message('rejectReason')).toBe('此为必填项')
    expect(sent(REJECT)).toEqual([])
    await r.f.type('rejectReason', '价格不合理')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await (r.wrapper.findAll('button').find((b) => b.text() === '提交') as VueWrapper<any> | undefined)!.trigger('click')
    await untilToast()
    expect(sent(REJECT)).toEqual([{ id: '8101', rejectReason: '价格不合理' }])
    expect(phone.toasts).toEqual([{ title: '已拒绝调价', duration: 500 }])
    await vi.advanceTimersByTimeAsync(480)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(40)
    expect(phone.calls).toEqual([{ op: 'back', delta: 2 }])
    expect(db.data.adjustments.find((a) => a.id === 8101)).toMatchObject({ status: 3, rejectReason: '价格不合理' })
  })

  it('keeps the reason when the refusal fails', async () => {
    answer(REJECT, failed('请等待对方处理'), { times: 1 })
    const r = await open(CancelPrice, { id: '8101' }, SELLER)
    await r.f.type('rejectReason', '价格不合理')
    await r.f.tap('提交')
    expect(r.value('rejectReason')).toBe('价格不合理')
    expect(phone.calls).toEqual([])
  })
})
