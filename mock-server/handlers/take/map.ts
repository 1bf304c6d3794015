import { http } from 'msw'
import type { mapBasic, mapTrade } from '@/api/take'
import { ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'

// A supplier seen from the member's side: its figures and the trades the two made.
export const map = [
  http.post('*/take/web/order/mapBasic', own<BodyOf<typeof mapBasic>>(({ body }) => ok(db.data.supplierFigures[Number(body.otherUserId)] ?? null))),
  http.post('*/take/web/order/mapTrade', own<BodyOf<typeof mapTrade>>(({ body, member }) => {
    const other = Number(body.entityParam?.otherUserId)
    const rows = db.data.mapTrades
      .filter((t) => t.memberId === member.id && t.otherUserId === other)
      .map(({ memberId: _m, otherUserId: _o, contractId: _c, ...row }) => row)
    return ok(page(rows, body))
  })),
]
