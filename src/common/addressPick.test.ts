import { describe, expect, it } from 'vitest'
import { globalData, openPage } from '@/platform'
import { ROUTES } from '@/routeTable'
import { ADDRESS_BOOK, pickAddress } from './addressPick'

const ADDRESS = { id: 31, company: '德清砂石料场', allAddr: '浙江省湖州市德清县武康街道英溪路18号', liaison: '王建', phone: '13900001111' }
const HOME = { route: 'pages/home/index/index', tab: true }
const routes = () => phone.stack.map((p) => p.route)

describe('address hand-back', () => {
  it.each([
    ['sellerStockUp', 'pages/mine/contractList/sellerStockUp'],
    ['dealRelease', 'pages/deal/release/index'],
    ['order', 'pages/service/tOrder/order'],
    ['delisting', 'pages/deal/delisting/index'],
  ])('hands the address to "%s" below, which opened the book, and goes back to it', async (_name, opener) => {
    phone.setStack([HOME, { route: opener }])
    const picked = ADDRESS_BOOK.open()
    pickAddress(ADDRESS)
    await expect(picked).resolves.toEqual({ addressId: 31, addressName: ADDRESS.allAddr })
    expect(globalData.GCheckedAddr).toEqual(ADDRESS)
    expect(routes()).toEqual([HOME.route, opener])
  })

  it.each([
    ['the member-centre tab', [{ route: 'pages/mine/index/index', tab: true }]],
    ['another form screen', [HOME, { route: 'pages/mine/tradeSetting/index' }]],
  ])('below %s only writes the slot and stays open', async (_case, below) => {
    phone.setStack(below)
    await openPage(ROUTES.addressBook)
    pickAddress(ADDRESS)
    pickAddress({ ...ADDRESS, id: 32 })
    expect(globalData.GCheckedAddr).toEqual({ ...ADDRESS, id: 32 })
    expect(routes().at(-1)).toBe('pages/service/address/address')
    expect(phone.calls.map((c) => c.op)).toEqual(['open'])
  })

  it('stays open when nothing is below', () => {
    phone.setStack([{ route: 'pages/service/address/address' }])
    pickAddress(ADDRESS)
    expect(globalData.GCheckedAddr).toEqual(ADDRESS)
    expect(phone.calls).toEqual([])
  })
})
