import { http } from 'msw'
import type { mapPage } from '@/api/offer'
import { ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { wire } from './index'

// A supplier's listings that the member may see: public ones, and those directed to it.
export const map = [
  http.post('*/offer/web/offer/order/map/page', own<BodyOf<typeof mapPage>>(({ body, member }) => {
    const supplier = Number(body.entityParam?.supplierId)
    const rows = db.data.offers
      .filter((o) => o.createUserId === supplier && o.status !== 2 && (o.offerType === 1 || o.userIds?.includes(member.id)))
      .sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0))
    return ok(page(rows.map(wire), body))
  })),
]
