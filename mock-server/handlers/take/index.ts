import { http } from 'msw'
import type { applyTake, dicrectPreview, orderPubTake } from '@/api/take'
import { failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'
import { DEV_SETTINGS } from '../../../build/settings'
import { listingById } from '../offer'
import { recordApplication } from './bargain'

// The development build's confirmation code: the only one this stand-in accepts.
const CONFIRM_CODE = DEV_SETTINGS.VITE_CONFIRM_CODE
const LISTING_GONE = '挂牌信息不存在'

const ownAddress = (memberId: number, id: unknown) => db.data.addresses.some((a) => a.userId === memberId && a.id === Number(id))
const nextId = (ids: number[], from: number) => Math.max(from, ...ids) + 1

// Cents, so the stand-in's own bookkeeping stays exact.
const cents = (v: unknown) => Math.round(Number(v) * 100)

export const take = [
  http.post('*/take/web/order/report', () => ok(db.data.orderReport)),
  http.post('*/take/web/order/pubTake', own<BodyOf<typeof orderPubTake>>(({ body, member }) => {
    const order = listingById(body.offerOrderId)
    if (!order || order.offerType !== 1) return failure(LISTING_GONE)
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    if (!ownAddress(member.id, body.addressId)) return failure('请选择地址')
    if (order.createUserId === member.id) return failure('不能摘自己的挂牌')
    const q = cents(body.quantity)
    const left = cents(order.quantity) - cents(order.tradeQuantity ?? 0)
    if (!(q > 0) || q > left) return failure('摘牌数量大于剩余可摘牌数量')
    const contractId = nextId(db.data.takes.map((t) => t.contractId ?? 0), 7000)
    db.data.takes.push({
      id: nextId(db.data.takes.map((t) => t.id), 9000), offerOrderId: order.id, takeUserId: member.id, takeType: 1,
      quantity: Number(body.quantity), addressId: Number(body.addressId), contractId, takeTime: Date.now(),
    })
    order.tradeQuantity = (cents(order.tradeQuantity ?? 0) + q) / 100
    return ok(contractId, '摘牌成功')
  })),
  http.post('*/take/web/order/applyTake', own<BodyOf<typeof applyTake>>(({ body, member }) => {
    const order = listingById(body.offerOrderId)
    if (!order || order.offerType !== 2) return failure(LISTING_GONE)
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    if (!ownAddress(member.id, body.addressId)) return failure('请选择地址')
    const id = nextId(db.data.takes.map((t) => t.id), 9000)
    db.data.takes.push({ id, offerOrderId: order.id, takeUserId: member.id, takeType: 2, addressId: Number(body.addressId), takeTime: Date.now() })
    recordApplication(member, order.id, id)
    return ok(null, '提交成功')
  })),
  http.post('*/take/web/order/dicrectPreview', own<BodyOf<typeof dicrectPreview>>(({ body }) => {
    const order = listingById(body.param)
    if (!order || order.offerType !== 2) return failure(LISTING_GONE)
    return ok({ quantity: order.quantity, price: order.price, earnest: order.earnest })
  })),
]
