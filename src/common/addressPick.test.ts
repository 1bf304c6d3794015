import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { globalData } from '@/platform'
import { pickAddress } from './addressPick'

const ADDRESS = { id: 31, company: '德清砂石料场', allAddr: '浙江省湖州市德清县武康街道英溪路18号', liaison: '王建', phone: '13900001111' }
const BOOK = 'pages/service/address/address'

describe('address hand-back', () => {
  it.each(['sellerStockUp', 'dealRelease', 'order'])('writes into the form of "%s" below and goes back', (name) => {
    const form = reactive({ addressId: '', addressName: '', quantity: '12' })
    phone.setStack([{ route: 'pages/home/index/index', tab: true }, { route: 'pages/x/form', vm: { name, form } }, { route: BOOK }])
    pickAddress(ADDRESS)
    expect(form).toEqual({ addressId: 31, addressName: ADDRESS.allAddr, quantity: '12' })
    expect(globalData.GCheckedAddr).toEqual(ADDRESS)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it('goes back to the take form, which has no form, with the pick in the slot only', () => {
    const vm = { name: 'delisting' }
    phone.setStack([{ route: 'pages/deal/delisting/index', vm }, { route: BOOK }])
    pickAddress(ADDRESS)
    expect(vm).toEqual({ name: 'delisting' })
    expect(globalData.GCheckedAddr).toEqual(ADDRESS)
    expect(phone.calls).toEqual([{ op: 'back', delta: 1 }])
  })

  it.each([
    ['another screen with a form', { name: 'tradeSetting', form: { addressId: '', addressName: '' } }],
    ['a screen that exposes nothing', null],
  ])('below %s only writes the slot and stays open', (_case, vm) => {
    const before = structuredClone(vm)
    phone.setStack([{ route: 'pages/mine/index/index', vm, tab: true }, { route: BOOK }])
    pickAddress(ADDRESS)
    expect(vm).toEqual(before)
    expect(globalData.GCheckedAddr).toEqual(ADDRESS)
    expect(phone.calls).toEqual([])
  })

  it('stays open when nothing is below', () => {
    phone.setStack([{ route: BOOK }])
    pickAddress(ADDRESS)
    expect(globalData.GCheckedAddr).toEqual(ADDRESS)
    expect(phone.calls).toEqual([])
  })
})
