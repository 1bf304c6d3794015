import { http } from 'msw'
import type { OfferOrder, orderTradePage } from '@/api/offer'
import { bodyOf, memberOf, ok, page } from '../../reply'
import { db } from '../../db'
import { addStoredPicture } from '../../pictureFiles'
import { OFFER_PICTURES, type OfferFixture, type OfferRecord } from '../../fixtures/offers'

// Listing pictures: a small picture of a stone heap per goods, as the picture store would serve it.
OFFER_PICTURES.forEach((path) => addStoredPicture(path, `offer/${path.split('/').pop()}`))

// Rough distance in km between two gcj02 points; enough to order the hall by it.
function distanceKm(a: { longitude: number; dimension: number }, lon: number, lat: number): number {
  const rad = Math.PI / 180
  const x = (a.longitude - lon) * Math.cos(((a.dimension + lat) / 2) * rad)
  const y = a.dimension - lat
  return Math.sqrt(x * x + y * y) * 111.32
}

function hallFilter(e: Record<string, any>, memberId: number | undefined) {
  return (o: OfferFixture) => {
    if (o.closed || o.offerType !== Number(e.offerType ?? 1)) return false
    if (o.offerType === 2 && !(memberId && (o.userIds?.includes(memberId) || o.createUserId === memberId))) return false
    if (e.createUserName && !o.createUserName?.includes(e.createUserName)) return false
    if (e.qualified === true && !o.qualified) return false
    if (e.negotiation === true && o.status !== 4) return false
    if (e.province !== undefined && o.province !== e.province) return false
    if (Array.isArray(e.citys) && !e.citys.includes(o.city)) return false
    if (e.goodsId !== undefined && o.goodsId !== Number(e.goodsId)) return false
    if (Array.isArray(e.classListOne) && !e.classListOne.includes(o.classNames[0])) return false
    if (Array.isArray(e.classListTwo) && !e.classListTwo.includes(o.classNames[1])) return false
    if (e.side !== undefined && o.side !== Number(e.side)) return false
    if (e.undertakeType !== undefined && o.undertakeType !== e.undertakeType) return false
    if (e.startQuantity !== undefined && o.quantity < Number(e.startQuantity)) return false
    if (e.endQuantity !== undefined && o.quantity > Number(e.endQuantity)) return false
    return true
  }
}

function hallOrder(sortMap: Record<string, string> | undefined, e: Record<string, any>) {
  const [key, order] = Object.entries(sortMap ?? { quantity: 'desc' })[0] ?? ['quantity', 'desc']
  const sign = order === 'asc' ? 1 : -1
  const value = (o: OfferFixture): number => {
    if (key === 'distance') {
      if (!o.addressDTO || e.longitude === undefined) return Number.MAX_SAFE_INTEGER
      return distanceKm(o.addressDTO, Number(e.longitude), Number(e.dimension))
    }
    return Number((o as any)[key] ?? 0)
  }
  return (a: OfferFixture, b: OfferFixture) => sign * (value(a) - value(b)) || a.id - b.id
}

export const listingById = (id: unknown) => db.data.offers.find((o) => o.id === Number(id))

// The wire record: the stand-in's own filter fields stay behind.
export const wire = ({ province: _p, classNames: _c, closed: _x, ...order }: OfferFixture): OfferOrder & OfferRecord => order

export const offer = [
  http.post('*/offer/web/offer/order/trade/page', async ({ request }) => {
    const body = await bodyOf<typeof orderTradePage>(request)
    const e = body.entityParam ?? {}
    const list = db.data.offers.filter(hallFilter(e, memberOf(request)?.id)).sort(hallOrder(body.sortMap, e))
    return ok(page(list.map(wire), body))
  }),
]
