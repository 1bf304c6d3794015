import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { ADDRESS_BOOK } from '@/common/addressPick'
import { globalData } from '@/platform'
import { answer, envelope, failed, freshStore, mountScreen, sent, until } from '@/test/utils'
import { headerStub, settle } from '@/test/account'
import { db } from '@mock/db'
import MescrollList from '@/components/mescroll-list/index.vue'
import AddressBook from './address.vue'
import EditAddress from './editAddress.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
vi.mock('virtual:area-full', () => ({
  default: {
    childNode: [
      { label: '浙江省', value: '33', childLeaf: [{ label: '湖州市', value: '3305', childLeaf: [{ label: '德清县', value: '330521' }] }] },
      { label: '台湾省', value: '71', childLeaf: [{ label: '台北市', value: '7101' }] },
    ],
  },
}))
enableAutoUnmount(afterEach)

const PAGE = '/basic/web/address/page'
const login = () => freshStore({ token: 'tok-1001', memberId: 1001 }).pinia

async function openBook() {
  const screen = await mountScreen(AddressBook, { pinia: login(), stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body })
  await settle()
  return screen
}

const rowTexts = (w: Awaited<ReturnType<typeof openBook>>['wrapper']) => w.findAll('[data-test="address-row"]').map((r) => r.text())

describe('address book', () => {
  it('pages the member\'s addresses, ten at a time, and searches by contact', async () => {
    const { wrapper } = await openBook()
    expect(sent(PAGE)).toEqual([{ entityParam: { liaison: '' }, pageNo: 1, pageSize: 10 }])
    expect(rowTexts(wrapper)).toHaveLength(10)
    expect(rowTexts(wrapper)[2]).not.toContain('undefined')
    await wrapper.find('.search-box input').setValue('沈佳琪')
    await wrapper.find('.search-box input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(sent(PAGE).at(-1)).toEqual({ entityParam: { liaison: '沈佳琪' }, pageNo: 1, pageSize: 10 })
    expect(rowTexts(wrapper)).toHaveLength(2)
    await wrapper.find('.search-box input').setValue('')
    await wrapper.find('.search-box__action').trigger('click')
    await settle()
    expect(sent(PAGE).at(-1)).toEqual({ entityParam: { liaison: '' }, pageNo: 1, pageSize: 10 })
    expect(rowTexts(wrapper)).toHaveLength(10)
  })

  it('drops a late page 2 that a search replaced', async () => {
    const { wrapper } = await openBook()
    const late = db.data.addresses.filter((a) => a.userId === 1001).slice(0, 3)
    const page2 = answer(PAGE, envelope({ list: late }), { hold: true })
    await wrapper.find('.mescroll').trigger('scroll')
    await until(() => sent(PAGE).length === 2)
    expect(sent(PAGE).at(-1)).toMatchObject({ pageNo: 2 })
    await wrapper.find('.search-box__action').trigger('click')
    await settle()
    await page2.release()
    expect(sent(PAGE).map((b) => b.pageNo)).toEqual([1, 2, 1])
    expect(rowTexts(wrapper)).toHaveLength(10)
  })

  it('reloads from page 1 each time it shows again', async () => {
    const { show } = await openBook()
    await show()
    await settle()
    expect(sent(PAGE).map((b) => b.pageNo)).toEqual([1, 1])
  })

  it('keeps its rows when a page fails', async () => {
    const { wrapper, show } = await openBook()
    answer(PAGE, failed('服务异常'), { times: 1 })
    await show()
    await settle()
    expect(rowTexts(wrapper)).toHaveLength(10)
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务异常'])
  })

  it.each([
    ['发货默认', 0, '/basic/web/address/setDftDelivery', 2],
    ['发货默认', 1, '/basic/web/address/setDftDelivery', 1],
    ['收货默认', 1, '/basic/web/address/setDftReceipt', 2],
    ['收货默认', 0, '/basic/web/address/setDftReceipt', 1],
  ])('"%s" on row %s posts type %s and shows the flags the server holds', async (box, row, path, type) => {
    const { wrapper } = await openBook()
    const boxes = wrapper.findAll('[data-test="address-row"]')[row].findAll('.van-checkbox')
    await boxes[box === '发货默认' ? 0 : 1].trigger('click')
    await settle()
    const id = db.data.addresses.filter((a) => a.userId === 1001)[row].id
    expect(sent(path)).toEqual([{ id, type }])
    expect(sent(PAGE)).toHaveLength(2)
    const checked = wrapper.findAll('[data-test="address-row"]').map((r) => r.findAll('.van-checkbox__icon--checked').length)
    const held = db.data.addresses.filter((a) => a.userId === 1001).slice(0, 10).map((a) => Number(a.labelDelivery === 2) + Number(a.labelReceipt === 2))
    expect(checked).toEqual(held)
    expect(checked.slice(0, 2).reduce((a, b) => a + b, 0)).toBe(type === 1 ? 2 : 1)
  })

  it('deletes a row after confirmation without reloading, and keeps it when cancelled or failed', async () => {
    const { wrapper } = await openBook()
    const del = () => wrapper.findAll('.address-row__action')[1].trigger('click')
    phone.answerModal(false)
    await del()
    await settle()
    expect(sent('/basic/web/address/del')).toHaveLength(0)
    answer('/basic/web/address/del', failed('地址已被引用'), { times: 1 })
    await del()
    await settle()
    expect(rowTexts(wrapper)).toHaveLength(10)
    await del()
    await settle()
    expect(phone.modals.map((m) => m.content)).toEqual(['确认删除', '确认删除', '确认删除'])
    expect(sent('/basic/web/address/del').at(-1)).toEqual({ param: 301 })
    expect(phone.toasts.map((t) => t.title)).toEqual(['地址已被引用', '删除成功'])
    expect(rowTexts(wrapper)).toHaveLength(9)
    expect(sent(PAGE)).toHaveLength(1)
  })

  it('hands a tapped row back to the take form below and leaves the boxes out of it', async () => {
    phone.setStack([{ route: 'pages/deal/delisting/index' }])
    const picked = ADDRESS_BOOK.open()
    const { wrapper } = await openBook()
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    expect(globalData.GCheckedAddr).not.toMatchObject({ id: 301 })
    await wrapper.findAll('[data-test="address-pick"]')[1].trigger('click')
    expect(globalData.GCheckedAddr).toMatchObject({ id: 302, allAddr: '浙江省杭州市临平区运河街道博陆村码头3号泊位' })
    await expect(picked).resolves.toEqual({ addressId: 302, addressName: '浙江省杭州市临平区运河街道博陆村码头3号泊位' })
    expect(phone.stack.map((p) => p.route)).toEqual(['pages/deal/delisting/index'])
  })

  it('opened from the member centre, a tap writes the slot and the book stays open', async () => {
    phone.setStack([{ route: 'pages/mine/index/index', tab: true }, { route: 'pages/service/address/address' }])
    const { wrapper } = await openBook()
    await wrapper.findAll('[data-test="address-pick"]')[0].trigger('click')
    expect(globalData.GCheckedAddr).toMatchObject({ id: 301 })
    expect(phone.calls.filter((c) => c.op !== 'open')).toEqual([])
  })

  it('opens the editor to add and to edit', async () => {
    const { wrapper } = await openBook()
    await wrapper.findAll('.address-row__action')[0].trigger('click')
    await wrapper.find('.address-book__foot button').trigger('click')
    expect(phone.calls.filter((c) => c.op === 'open')).toEqual([
      { op: 'open', route: 'pages/service/address/editAddress', query: { editId: '301' } },
      { op: 'open', route: 'pages/service/address/editAddress', query: {} },
    ])
  })
})

describe('address editor', () => {
  async function openEditor(query: Record<string, string> = {}) {
    const screen = await mountScreen(EditAddress, { query, pinia: login(), stubs: { GHeader: headerStub }, attachTo: document.body })
    await settle()
    return screen
  }
  const input = (w: Awaited<ReturnType<typeof openEditor>>['wrapper'], name: string) => w.find(`[data-test="${name}"] input, [data-test="${name}"] textarea`)
  const errors = (w: Awaited<ReturnType<typeof openEditor>>['wrapper']) => w.findAll('.field-message').map((e) => e.text()).filter((t) => t !== '')
  const submit = async (w: Awaited<ReturnType<typeof openEditor>>['wrapper']) => {
    await w.find('[data-test="submit"]').trigger('click')
    await settle()
  }

  it('refuses an empty form with every message and sends nothing', async () => {
    const { wrapper } = await openEditor()
    expect(wrapper.find('header').text()).toBe('新增地址')
    await submit(wrapper)
    expect(errors(wrapper)).toEqual(['请输入公司名称', '请选择城市/区域', '请输入详细地址', '请输入联系人姓名', '请输入手机号码'])
    expect(sent('/basic/web/address/add')).toHaveLength(0)
  })

  it.each([
    ['liaison', '王', '姓名不能少于2个字符'],
    ['phone', '1380000', '手机号码格式不正确'],
    ['company', '砂'.repeat(51), '公司不能超过50个字符'],
  ])('checks %s when it loses focus', async (field, value, message) => {
    const { wrapper } = await openEditor()
    await input(wrapper, field).setValue(value)
    await input(wrapper, field).trigger('blur')
    await settle()
    expect(errors(wrapper)).toEqual([message])
  })

  it('adds an address picked from the region picker and goes back', async () => {
    const { wrapper } = await openEditor()
    await input(wrapper, 'company').setValue('德清砂石料场')
    await wrapper.find('[data-test="region"]').trigger('click')
    await settle()
    await document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect((input(wrapper, 'region').element as HTMLInputElement).value).toBe('浙江省-湖州市-德清县')
    await input(wrapper, 'detail').setValue('武康街道英溪路18号')
    await input(wrapper, 'liaison').setValue('王建')
    await input(wrapper, 'phone').setValue('13900001111')
    await submit(wrapper)
    expect(sent('/basic/web/address/add')).toEqual([
      { liaison: '王建', phone: '13900001111', province: '浙江省', city: '湖州市', county: '德清县', detail: '武康街道英溪路18号', company: '德清砂石料场' },
    ])
    expect(phone.toasts).toContainEqual({ title: '添加成功', duration: 500 })
    expect(phone.calls.at(-1)).toEqual({ op: 'back', delta: 1 })
    await submit(wrapper)
    expect(sent('/basic/web/address/add')).toHaveLength(1)
  })

  it('edits a loaded address, with no trailing "-" for a missing district', async () => {
    Object.assign(db.data.addresses.find((a) => a.id === 303)!, { province: '台湾省', city: '台北市', county: '' })
    const { wrapper } = await openEditor({ editId: '303' })
    expect(sent('/basic/web/address/detail')).toEqual([{ param: '303' }])
    expect(wrapper.find('header').text()).toBe('编辑地址')
    expect((input(wrapper, 'region').element as HTMLInputElement).value).toBe('台湾省-台北市')
    await input(wrapper, 'company').setValue('台北料场')
    await submit(wrapper)
    expect(sent('/basic/web/address/upt')).toEqual([
      { liaison: '沈佳琪', phone: '13800000103', province: '台湾省', city: '台北市', county: '', detail: '武康街道英溪北路218号', company: '台北料场', id: '303' },
    ])
    expect(phone.toasts).toContainEqual({ title: '编辑成功', duration: 500 })
  })

  it('keeps what was typed when saving fails, and lets the member try again', async () => {
    answer('/basic/web/address/upt', failed('地址保存失败'), { times: 1 })
    const { wrapper } = await openEditor({ editId: '301' })
    await input(wrapper, 'detail').setValue('东湖街道星桥北路90号')
    await submit(wrapper)
    expect(phone.toasts.map((t) => t.title)).toEqual(['地址保存失败'])
    expect((input(wrapper, 'detail').element as HTMLTextAreaElement).value).toBe('东湖街道星桥北路90号')
    expect(phone.calls).toEqual([])
    await submit(wrapper)
    expect(sent('/basic/web/address/upt')).toHaveLength(2)
  })

  it('leaves the inputs empty when the address cannot be loaded', async () => {
    answer('/basic/web/address/detail', failed('地址不存在'))
    const { wrapper } = await openEditor({ editId: '9' })
    expect(wrapper.find('header').text()).toBe('编辑地址')
    await submit(wrapper)
    expect(sent('/basic/web/address/upt')).toHaveLength(0)
  })
})
