import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pickAddress } from '@/common/addressPick'
import { globalData } from '@/platform'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { db } from '@mock/db'
import Delisting from './index.vue'

enableAutoUnmount(afterEach)


const GHeader = defineComponent({ props: ['title', 'leftType'], setup: (p) => () => h('header', p.title) })
const PUBLIC = { id: '20001', offerType: '1', side: '2', price: '58.8', minUnit: '50', quantity: '1003.25', earnestRateNum: '10' }
const SIGN_URL = 'http://127.0.0.1:7601/esign/sign?contractId=7001&signer=1001&ticket=qys%2F7f3a%2Bb%3D'

function loggedIn() {
  const s = freshStore({ token: 'tok-1001', memberId: 1001 })
  s.store.UPDATE_USER_INFO({ id: 1001, name: '杭州临平砂石贸易有限公司', kycStatus: 2 })
  return s
}

async function open(query: Record<string, string> = PUBLIC) {
  const { pinia } = loggedIn()
  const screen = await mountScreen(Delisting, { query, pinia, stubs: { GHeader } })
  await settle()
  return { ...screen, show: async () => (await screen.show(), await settle()) }
}

async function fill(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], quantity: string, tick = true) {
  await wrapper.find('[data-test="quantity"] input').setValue(quantity)
  if (tick) await wrapper.find('[data-test="ack"]').trigger('click')
}

const shownIds = (wrapper: { vm: unknown }) => (wrapper.vm as { addressList: Array<{ id: number }> }).addressList.map((a) => a.id)

const confirm = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('[data-test="confirm"]').trigger('click')

beforeEach(() => {
  globalData.GCheckedAddr = ''
})

describe('take form address', () => {
  it.each([
    ['1', 2],
    ['2', 3],
    [undefined, 3],
  ])('asks for the default address with side %s as label %s', async (side, label) => {
    const query = { ...PUBLIC }
    if (side) query.side = side
    else delete (query as Record<string, string>).side
    await open(query)
    expect(sent('/basic/web/address/findByLabel')).toEqual([{ label, userId: 1001 }])
  })

  it('shows every default address and an empty view without one', async () => {
    answer('/basic/web/address/findByLabel', envelope(null), { times: 1 })
    const { wrapper, show } = await open()
    expect(wrapper.text()).toContain('请添加地址')
    await confirm(wrapper)
    expect(phone.toasts.map((t) => t.title)).toEqual(['请添加地址'])
    const two = db.data.addresses.filter((a) => a.id === 302 || a.id === 303)
    answer('/basic/web/address/findByLabel', envelope(two), { times: 1 })
    await show()
    expect(wrapper.text()).toContain('运河街道博陆村码头3号泊位')
    expect(wrapper.text()).toContain('临平区运河码头')
    expect(wrapper.text()).toContain('武康街道英溪北路218号')
    await fill(wrapper, '10')
    await confirm(wrapper)
    await settle()
    expect(sent('/take/web/order/pubTake')[0]).toMatchObject({ addressId: 302 })
  })

  it('takes a picked address from the slot on show, clears it, and fetches the default again next time', async () => {
    const picked = db.data.addresses.find((a) => a.id === 305)!
    const { wrapper, show } = await open()
    globalData.GCheckedAddr = { ...picked }
    await show()
    expect(shownIds(wrapper)).toEqual([305])
    expect(globalData.GCheckedAddr).toBe('')
    expect(sent('/basic/web/address/findByLabel')).toHaveLength(1)
    await show()
    expect(shownIds(wrapper)).toEqual([302])
  })

  it('keeps a pick when the default address answers after it', async () => {
    const late = answer('/basic/web/address/findByLabel', envelope([{ id: 999, allAddr: '迟到的默认地址' }]), { hold: true })
    const { wrapper, show } = await open()
    globalData.GCheckedAddr = { id: 305, allAddr: '嘉兴海盐' }
    await show()
    await late.release()
    expect(shownIds(wrapper)).toEqual([305])
  })

  it('keeps the list when the default address call fails', async () => {
    const { wrapper, show } = await open()
    answer('/basic/web/address/findByLabel', failed('查询失败'), { times: 1 })
    await show()
    expect(shownIds(wrapper)).toEqual([302])
    expect(phone.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })

  it('opens the address book from the block and, back from a tap there, shows the address through the slot', async () => {
    phone.setStack([{ route: 'pages/deal/delisting/index' }])
    const { wrapper, show } = await open()
    await wrapper.find('[data-test="address-block"]').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'openForResult', route: 'pages/service/address/address', query: {} })
    pickAddress({ id: 305, allAddr: '浙江省嘉兴市海盐县西塘桥街道海港大道1555号', liaison: '陈立' })
    expect(phone.stack.map((p) => p.route)).toEqual(['pages/deal/delisting/index'])
    await show()
    expect(shownIds(wrapper)).toEqual([305])
    expect(globalData.GCheckedAddr).toBe('')
  })
})

describe('public take', () => {
  it('shows the total exactly and the deposit to 0.01', async () => {
    const { wrapper } = await open({ ...PUBLIC, price: '12.5', earnestRateNum: '1' })
    expect(wrapper.find('[data-test="total"]').text()).toContain('0')
    await fill(wrapper, '1.1', false)
    expect(wrapper.find('[data-test="total"]').text()).toContain('￥13.75')
    expect(wrapper.find('[data-test="deposit"]').text()).toContain('￥0.14')
  })

  it.each([
    ['', '摘牌数量请保留两位小数'],
    ['1003.26', '摘牌数量大于剩余可摘牌数量'],
    ['10.123', '摘牌数量请保留两位小数'],
  ])('refuses "%s" with "%s" and sends nothing', async (q, message) => {
    const { wrapper } = await open()
    await fill(wrapper, q)
    await confirm(wrapper)
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual([message])
    expect(phone.modals).toHaveLength(0)
    expect(sent('/take/web/order/pubTake')).toHaveLength(0)
  })

  it('asks for the acknowledgement, which the notes link does not tick', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '10', false)
    await wrapper.find('[data-test="notes-link"]').trigger('click')
    await settle()
    expect((wrapper.vm as unknown as { acknowledged: boolean }).acknowledged).toBe(false)
    expect(wrapper.find('[data-test="trade-notes"]').text()).toContain('运输服务范围：150 km')
    await confirm(wrapper)
    expect(phone.toasts.map((t) => t.title)).toEqual(['请确认已阅读交易须知'])
  })

  it('takes 10 t after confirmation and opens the signing page with the address as sent', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '10')
    phone.answerModal(true)
    await confirm(wrapper)
    await settle()
    expect(phone.modals[0]).toMatchObject({ content: '您确认要进行摘牌(摘牌以后请及时完成电子合同的签署)', showCancel: true })
    expect(sent('/take/web/order/pubTake')).toEqual([{ addressId: 302, offerOrderId: '20001', verifyCode: '123456', quantity: '10' }])
    expect(phone.toasts).toContainEqual({ title: '请前往电子签章', duration: 1000 })
    expect(sent('/contract/web/contract/pageurl')).toEqual([{ param: 7001 }])
    expect(phone.calls.at(-1)).toEqual({
      op: 'open', route: 'pages/mine/contractList/webViewPage', query: { title: '电子签约', url: SIGN_URL },
    })
  })

  it('sends one take however often the button is tapped while it runs', async () => {
    const take = answer('/take/web/order/pubTake', envelope(7001, '摘牌成功'), { hold: true })
    answer('/take/web/order/pubTake', envelope(7001, '摘牌成功'))
    const { wrapper } = await open()
    await fill(wrapper, '10')
    await confirm(wrapper)
    await settle()
    await confirm(wrapper)
    await take.release()
    expect(sent('/take/web/order/pubTake')).toHaveLength(1)
    expect(phone.modals).toHaveLength(1)
    // once the take has settled, a new confirmation may send again
    await confirm(wrapper)
    await settle()
    expect(phone.modals).toHaveLength(2)
    expect(sent('/take/web/order/pubTake')).toHaveLength(2)
  })

  it('sends nothing when the confirmation is cancelled, and lets the member try again', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '10')
    phone.answerModal(false, true)
    await confirm(wrapper)
    await settle()
    expect(sent('/take/web/order/pubTake')).toHaveLength(0)
    await confirm(wrapper)
    await settle()
    expect(sent('/take/web/order/pubTake')).toHaveLength(1)
  })

  it('stays on the form with what was typed when the take fails', async () => {
    answer('/take/web/order/pubTake', failed('挂牌已下架'), { times: 1 })
    const { wrapper } = await open()
    await fill(wrapper, '10')
    await confirm(wrapper)
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['挂牌已下架'])
    expect(sent('/contract/web/contract/pageurl')).toHaveLength(0)
    expect(phone.calls.filter((c) => c.op === 'open')).toHaveLength(0)
    expect((wrapper.vm as unknown as { quantityText: string }).quantityText).toBe('10')
    await confirm(wrapper)
    await settle()
    expect(sent('/take/web/order/pubTake')).toHaveLength(2)
  })

  it.each([
    ['a code other than 200', { success: true, code: 201, message: '', data: 7001 }, 0],
    ['no signing address', null, 1],
  ])('goes no further after %s', async (_case, takeReply, pageurlCalls) => {
    if (takeReply) answer('/take/web/order/pubTake', takeReply)
    else answer('/contract/web/contract/pageurl', envelope(''))
    const { wrapper } = await open()
    await fill(wrapper, '10')
    await confirm(wrapper)
    await settle()
    expect(sent('/contract/web/contract/pageurl')).toHaveLength(pageurlCalls)
    expect(phone.calls.filter((c) => c.op === 'open')).toHaveLength(0)
  })
})

describe('directed application', () => {
  const DIRECTED = { id: '20003', offerType: '2' }

  it('shows the preview and applies without a quantity', async () => {
    const { wrapper } = await open(DIRECTED)
    expect(sent('/take/web/order/dicrectPreview')).toEqual([{ param: '20003' }])
    expect(sent('/basic/web/address/findByLabel')).toEqual([{ label: 3, userId: 1001 }])
    expect(wrapper.find('[data-test="quantity"] input').element).toHaveProperty('value', '12000')
    expect(wrapper.find('[data-test="quantity"] input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test="total"]').text()).toContain('￥1110000')
    expect(wrapper.find('[data-test="deposit"]').text()).toContain('￥55500')
    await wrapper.find('[data-test="ack"]').trigger('click')
    await confirm(wrapper)
    await settle()
    expect(sent('/take/web/order/applyTake')).toEqual([{ addressId: 302, offerOrderId: '20003', verifyCode: '123456' }])
    expect(wrapper.find('[data-test="waiting"]').text()).toContain('成功提交摘牌申请')
    await confirm(wrapper)
    expect(sent('/take/web/order/applyTake')).toHaveLength(1)
    await wrapper.find('[data-test="waiting"] button').trigger('click')
    expect(phone.calls.at(-1)).toEqual({ op: 'back', delta: 2 })
  })

  it('can still apply after a failed preview, with amounts at 0', async () => {
    answer('/take/web/order/dicrectPreview', failed('预览失败'), { times: 1 })
    const { wrapper } = await open(DIRECTED)
    expect(wrapper.find('[data-test="total"]').text()).toBe('总价0')
    await wrapper.find('[data-test="ack"]').trigger('click')
    await confirm(wrapper)
    await settle()
    expect(sent('/take/web/order/applyTake')).toHaveLength(1)
  })
})

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
