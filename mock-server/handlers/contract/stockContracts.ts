import { http } from 'msw'
import { failure, ok, own } from '../../reply'
import { db } from '../../db'

// The contracts shipment notices are raised under, as the notice form reads them.
export const stockContracts = [
  http.post('*/contract/web/contract/detail', own(({ body, member }) => {
    const c = db.data.stockContracts.find((x) => x.id === Number(body.param))
    if (!c || (c.buyUserId !== member.id && c.sellUserId !== member.id)) return failure('合同不存在')
    return ok({ ...c, status: 1 })
  })),
]
