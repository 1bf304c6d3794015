import { http } from 'msw'
import type { stockList, trafficAddr } from '@/api/delivery'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { addressPairOf, carriedBy, partyTo } from './stock'

// The shared notice picker: the agreed notices the member carries, grouped by contract.
function groupsOf(memberId: number) {
  const groups: Array<{ contractNo: string; list: Array<{ id: number; stockNo: string }> }> = []
  for (const n of db.data.deliveryStocks.filter((s) => s.status === 2 && carriedBy(s, memberId))) {
    let group = groups.find((g) => g.contractNo === n.contractNo)
    if (!group) groups.push((group = { contractNo: n.contractNo, list: [] }))
    group.list.push({ id: n.id, stockNo: n.stockNo })
  }
  return groups
}

export const delivery = [
  http.post('*/delivery/web/stock/list', own<BodyOf<typeof stockList>>(({ body, member }) => {
    const groups = Number(body.entityParam?.filter) === 2 ? groupsOf(member.id) : []
    return ok(page(groups, body))
  })),
  http.post('*/delivery/web/stock/trafficAddr', own<BodyOf<typeof trafficAddr>>(({ body, member }) => {
    const notice = db.data.deliveryStocks.find((n) => n.id === Number(body.param))
    if (!notice || !partyTo(notice, member.id)) return failure('发货通知书不存在')
    return ok(addressPairOf(notice).map((a) => ({ id: a.id, allAddr: a.allAddr, company: a.company, liaison: a.liaison, phone: a.phone })))
  })),
]
