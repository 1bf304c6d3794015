import { http } from 'msw'
import { failure, ok, own, page } from '../../reply'
import { db } from '../../db'
import { stockAddressPair } from '../../fixtures/logistics'

// Shipment notices as the shared notice picker reads them: groups by contract.
const groupsOf = (memberId: number) =>
  db.data.stockGroups.filter((g) => g.userId === memberId).map((g) => ({ contractNo: g.contractNo, list: g.list.map(({ id, stockNo }) => ({ id, stockNo })) }))

export const delivery = [
  http.post('*/delivery/web/stock/list', own(({ body, member }) => {
    // only agreed notices (filter 2) can be shipped against
    const groups = Number(body.entityParam?.filter) === 2 ? groupsOf(member.id) : []
    return ok(page(groups, body))
  })),
  http.post('*/delivery/web/stock/trafficAddr', own(({ body, member }) => {
    const notice = db.data.stockGroups.filter((g) => g.userId === member.id).flatMap((g) => g.list).find((n) => n.id === Number(body.param))
    if (!notice) return failure('发货通知书不存在')
    return ok(stockAddressPair(notice).map((a) => ({ id: a.id, allAddr: a.allAddr, company: a.company, liaison: a.liaison, phone: a.phone })))
  })),
]
