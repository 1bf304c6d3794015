/*
 * Looks up one listing by id and returns either its wire form or the notes of the member who
 * created it, without asking for a login.
 */
import { http } from 'msw'
import type { orderDetail, orderInstructions } from '@/api/offer'
import { bodyOf, failure, ok } from '../../reply'
import { db } from '../../db'
import { listingById, wire } from './index'

// One listing and its listing party's trade notes; both open to logged-out viewers.
export const offerDetail = [
  http.post('*/offer/web/offer/order/detail', async ({ request }) => {
    const order = listingById((await bodyOf<typeof orderDetail>(request)).param)
    return order ? ok(wire(order)) : failure('挂牌信息不存在')
  }),
  http.post('*/offer/web/offer/order/instructions', async ({ request }) => {
    const order = listingById((await bodyOf<typeof orderInstructions>(request)).param)
    if (!order) return failure('挂牌信息不存在')
    // Notes are kept per creator, not per listing; null means none are stored and is not a
    // failure.
    return ok(db.data.offerNotes[order.createUserId ?? -1] ?? null)
  }),
]
