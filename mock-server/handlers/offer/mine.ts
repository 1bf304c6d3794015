import { http } from 'msw'
import type { orderCancel, orderMyPage } from '@/api/offer'
import { bodyOf, failure, loginLost, memberOf, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { DEV_SETTINGS } from '../../../build/settings'
import { listingById, wire } from './index'

const CONFIRM_CODE = DEV_SETTINGS.VITE_CONFIRM_CODE
// The my-listings filter: 1 unfinished, 2 finished, by listing status.
const BY_FILTER: Record<number, number[]> = { 1: [1, 3, 4, 5], 2: [2, 6] }

export const offerMine = [
  http.post('*/offer/web/offer/order/my/page', own<BodyOf<typeof orderMyPage>>(({ body, member }) => {
    const statuses = BY_FILTER[Number(body.entityParam?.status)] ?? []
    const list = db.data.offers
      .filter((o) => o.createUserId === member.id && statuses.includes(o.status))
      .sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0) || b.id - a.id)
    return ok(page(list.map(wire), body))
  })),
  // A public listing's cancel; a directed one goes on to its negotiation's cancel.
  http.post('*/offer/web/offer/order/cancel', async ({ request }) => {
    const body = await bodyOf<typeof orderCancel>(request)
    const order = listingById(body.id)
    if (!order || order.offerType === 2) return undefined
    const member = memberOf(request)
    if (!member) return loginLost()
    if (order.createUserId !== member.id) return failure('挂牌信息不存在')
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    if (!BY_FILTER[1].includes(order.status)) return failure('挂牌已结束，不能取消')
    order.status = 2
    return ok(null, '取消成功')
  }),
]
