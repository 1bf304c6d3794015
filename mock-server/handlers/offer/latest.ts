import { http } from 'msw'
import type { orderIndex } from '@/api/offer'
import { bodyOf, ok, page } from '../../reply'
import { db } from '../../db'
import { wire } from './index'

// The home tab's latest public listings, newest first.
export const latest = [
  http.post('*/offer/web/offer/order/index', async ({ request }) => {
    const listings = db.data.offers
      .filter((o) => o.offerType === 1 && o.status !== 2)
      .sort((a, b) => (b.createDate ?? 0) - (a.createDate ?? 0))
    return ok(page(listings.map(wire), await bodyOf<typeof orderIndex>(request)))
  }),
]
