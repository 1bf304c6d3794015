import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, untilToast } from '@/test/utils'
import { headerStub } from '@/test/account'
import { db } from '@mock/db'
import TForm from '@/components/TForm/index.vue'
import AddTalk from './addTalk.vue'
import type { ProposalModel } from './proposal'

enableAutoUnmount(afterEach)

const ADD = '/take/web/bargain/add'
const DAY = 86_400_000

async function open(offerOrderId = '20004') {
  const screen = await mountScreen(AddTalk, {
    query: { offerOrderId },
    pinia: freshStore({ token: 'tok-1001', memberId: 1001 }).pinia,
    stubs: { GHeader: headerStub },
    components: { TForm },
    attachTo: document.body,
  })
  await settle()
  const { wrapper } = screen
  const form = wrapper.findComponent(TForm)
  return {
    ...screen,
    model: () => (wrapper.vm as unknown as { model: ProposalModel }).model,
    row: (key: string) => wrapper.find(`[data-row="${key}"]`),
    priceLabel: () => wrapper.find('[data-row="price"] .t-form__label').text(),
    async type(key: string, text: string) {
      await wrapper.find(`[data-row="${key}"] input, [data-row="${key}"] textarea`).setValue(text)
    },
    async choose(key: string, name: string) {
      const radio = wrapper.findAll(`[data-row="${key}"] .van-radio`).find((r) => r.text() === name)
      await radio!.trigger('click')
    },
    /** A date as the form's picker reports it. */
    async pick(key: string, ms: number) {
      form.vm.$emit('changelist', key, ms)
      await settle()
    },
    async submit() {
      await wrapper.find('[data-test="submit"]').trigger('click')
      await settle()
    },
  }
}

const listing = () => db.data.offers.find((o) => o.id === 20004)!

describe('proposal form', () => {
  it('starts from the listing as the taker reads it', async () => {
    const f = await open()
    expect(sent('/offer/web/offer/order/detail')).toEqual([{ param: '20004' }])
    expect(f.wrapper.find('header').text()).toBe('磋商')
    expect(f.row('goodsName').text()).toContain('碎石 / 16-31.5mm / 混凝土用')
    expect(f.row('side').text()).toContain('卖')
    // the listing party carries, so the taker does not
    expect(f.row('undertakeType').find('.van-radio__icon--checked').exists()).toBe(true)
    expect(f.model().undertakeType).toBe('不承运')
    expect(f.model().settleType).toBe('现金')
    expect(f.model().settleType2).toBe('先货后款')
    expect(f.wrapper.find('[data-earnest]').text()).toContain('191250')
  })

  it.each([
    [2, true, '不承运', '到货价', '矿山价'],
    [2, false, '承运', '矿山价', '到货价'],
    [1, true, '不承运', '矿山价', '到货价'],
    [1, false, '承运', '到货价', '矿山价'],
  ])('side %s, listing party carries %s: opens with "%s" and "%s", switching gives "%s"', async (side, carries, carriage, label, switched) => {
    Object.assign(listing(), { side, undertakeType: carries })
    const f = await open()
    expect(f.model().undertakeType).toBe(carriage)
    expect(f.priceLabel()).toBe(label)
    await f.choose('undertakeType', carriage === '承运' ? '不承运' : '承运')
    expect(f.priceLabel()).toBe(switched)
  })

  it('sends an unchanged proposal with every term of the listing, and goes back two pages after 1000 ms', async () => {
    answer(ADD, envelope(null, '磋商已提交'))
    const f = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.wrapper.find('[data-test="submit"]').trigger('click')
    await untilToast()
    const l = listing()
    expect(sent(ADD)).toEqual([{
      earnestRate: l.earnestRate, offerOrderId: '20004', price: l.price, quantity: l.quantity, settleType: 1,
      timeStart: l.startDeliveryDate, timeEnd: l.endDeliveryDate, trafficTag: false,
    }])
    expect(phone.toasts.map((t) => [t.title, t.duration])).toEqual([['磋商已提交', 1000]])
    await f.wrapper.find('[data-test="submit"]').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(ADD)).toHaveLength(1)
    expect(phone.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(phone.calls).toEqual([{ op: 'back', delta: 2 }])
  })

  it('sends typed numbers as typed text, the carriage chosen, a remark, and no end date when none is set', async () => {
    delete listing().endDeliveryDate
    const f = await open()
    await f.type('price', '72.50')
    await f.type('quantity', '3000')
    await f.type('earnestRate', '3')
    await f.type('remark', '分两批提货')
    await f.choose('undertakeType', '承运')
    await f.submit()
    const [body] = sent(ADD)
    expect(body).toMatchObject({ price: '72.50', quantity: '3000', earnestRate: '3', remark: '分两批提货', trafficTag: true, settleType: 1 })
    expect(body).not.toHaveProperty('timeEnd')
    expect(Object.keys(body).sort()).toEqual(['earnestRate', 'offerOrderId', 'price', 'quantity', 'remark', 'settleType', 'timeStart', 'trafficTag'])
  })

  it.each([
    ['equal to the start', 0, 1],
    ['a day after the start', DAY, 1],
    ['a minute before the start', -60_000, 0],
  ])('with an end date %s sends %s', async (_name, offset, count) => {
    const f = await open()
    const start = new Date(2027, 1, 3, 9, 0, 59).getTime()
    await f.pick('startDeliveryDate', start)
    await f.pick('endDeliveryDate', start + offset)
    await f.submit()
    expect(sent(ADD)).toHaveLength(count)
    if (count) expect(sent(ADD)[0]).toMatchObject({ timeStart: start, timeEnd: start + offset })
    else expect(phone.toasts.map((t) => t.title)).toEqual(['交货结束时间不能小于交货开始时间'])
  })

  it('keeps what was typed after a failed proposal', async () => {
    answer(ADD, failed('磋商状态已变更'))
    const f = await open()
    await f.type('price', '70')
    await f.submit()
    expect(phone.toasts.map((t) => t.title)).toEqual(['磋商状态已变更'])
    expect(f.model().price).toBe('70')
    expect(phone.calls).toEqual([])
    await f.submit()
    expect(sent(ADD)).toHaveLength(2)
  })

  it('can still be filled and sent after the listing failed to load, with the price called "到货价"', async () => {
    answer('/offer/web/offer/order/detail', failed('挂牌信息不存在'))
    const f = await open('1')
    expect(f.priceLabel()).toBe('到货价')
    expect(f.row('undertakeType').find('.van-radio__icon--checked').exists()).toBe(false)
    await f.choose('undertakeType', '不承运')
    expect(f.priceLabel()).toBe('到货价')
    await f.type('price', '60')
    await f.submit()
    expect(sent(ADD)).toEqual([{ offerOrderId: '1', price: '60', settleType: 1, trafficTag: false }])
  })

  it('"取消" goes back one page', async () => {
    const f = await open()
    await f.wrapper.find('[data-test="cancel"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })
})
