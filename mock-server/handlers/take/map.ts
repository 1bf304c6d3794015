import { http } from 'msw'
import { ok, own, page } from '../../reply'
import { db } from '../../db'

// A supplier seen from the member's side: its figures and the trades the two made.
export const map = [
  http.post('*/take/web/order/mapBasic', own(({ body }) => ok(db.data.supplierFigures[Number(body.otherUserId)] ?? null))),
  http.post('*/take/web/order/mapTrade', own(({ body, member }) => {
    const other = Number(body.entityParam?.otherUserId)
    const rows = db.data.mapTrades
      .filter((t) => t.memberId === member.id && t.otherUserId === other)
      .map(({ memberId: _m, otherUserId: _o, contractId: _c, ...row }) => row)
    return ok(page(rows, body))
  })),
]
