import { http } from 'msw'
import type { addressAdd, addressDel, addressDetail, addressPage, addrRetDftDelivery, findByLabel } from '@/api/basic'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { joinAddress, type AddressFixture } from '../../fixtures/addresses'

// The basic service's address book: each member sees and changes only its own rows.
const mine = (memberId: number) => db.data.addresses.filter((a) => a.userId === memberId)
const find = (memberId: number, id: unknown) => mine(memberId).find((a) => a.id === Number(id))

const FIELDS = ['liaison', 'phone', 'province', 'city', 'county', 'detail', 'company'] as const

type AddressSent = BodyOf<typeof addressAdd>

function fill(target: Partial<AddressFixture>, body: AddressSent): void {
  for (const k of FIELDS) if (body[k] !== undefined) (target as Record<string, unknown>)[k] = String(body[k] ?? '')
  target.allAddr = joinAddress(target as AddressFixture)
}

const missing = (body: AddressSent) => ['liaison', 'phone', 'province', 'city', 'detail'].find((k) => !body[k])

/** Sets or clears one default flag; setting it moves it off the member's other rows. */
const setDefault = (flag: 'labelDelivery' | 'labelReceipt') =>
  own<BodyOf<typeof addrRetDftDelivery>>(({ body, member }) => {
    const row = find(member.id, body.id)
    if (!row) return failure('地址不存在')
    if (Number(body.type) === 1) {
      mine(member.id).forEach((a) => (a[flag] = 1))
      row[flag] = 2
    } else row[flag] = 1
    return ok(null, '设置成功')
  })

export const basicAddress = [
  http.post('*/basic/web/address/page', own<BodyOf<typeof addressPage>>(({ body, member }) => {
    const liaison = String(body.entityParam?.liaison ?? '')
    return ok(page(mine(member.id).filter((a) => a.liaison.includes(liaison)), body))
  })),
  http.post('*/basic/web/address/detail', own<BodyOf<typeof addressDetail>>(({ body, member }) => {
    const row = find(member.id, body.param)
    return row ? ok(row) : failure('地址不存在')
  })),
  http.post('*/basic/web/address/add', own<AddressSent>(({ body, member }) => {
    const gap = missing(body)
    if (gap) return failure(`${gap}不能为空`)
    const id = Math.max(0, ...db.data.addresses.map((a) => a.id)) + 1
    const row = { id, userId: member.id, county: '', company: '', labelDelivery: 1, labelReceipt: 1 } as AddressFixture
    fill(row, body)
    db.data.addresses.push(row)
    return ok(null, '添加成功')
  })),
  http.post('*/basic/web/address/upt', own<AddressSent>(({ body, member }) => {
    const row = find(member.id, body.id)
    if (!row) return failure('地址不存在')
    const gap = missing(body)
    if (gap) return failure(`${gap}不能为空`)
    fill(row, body)
    return ok(null, '编辑成功')
  })),
  http.post('*/basic/web/address/del', own<BodyOf<typeof addressDel>>(({ body, member }) => {
    const row = find(member.id, body.param)
    if (!row) return failure('地址不存在')
    db.data.addresses = db.data.addresses.filter((a) => a !== row)
    return ok(null, '删除成功')
  })),
  http.post('*/basic/web/address/setDftDelivery', setDefault('labelDelivery')),
  http.post('*/basic/web/address/setDftReceipt', setDefault('labelReceipt')),
  http.post('*/basic/web/address/findByLabel', own<BodyOf<typeof findByLabel>>(({ body, member }) => {
    const flag = Number(body.label) === 2 ? 'labelDelivery' : 'labelReceipt'
    return ok(mine(member.id).filter((a) => a[flag] === 2))
  })),
]
