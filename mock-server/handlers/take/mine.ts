import { http } from 'msw'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import type { ContractFixture } from '../../fixtures/contracts'
import type { TakeFixture } from '../../fixtures/takes'
import type { TakeOrder, myTakeRec, offerTaskList, takeDetail } from '@/api/take'
import { listingById } from '../offer'

const site = (a: { company?: string; allAddr?: string } | null | undefined) => (a ? { company: a.company, allAddr: a.allAddr } : undefined)

/** The listing party's name on a contract, whose parties are [buyer, seller]. */
function counterpartName(c: ContractFixture, takerId: number): string {
  return c.parties[0] === takerId ? c.secondPattyName : c.firstPattyName
}

/**
 * A stored take as the take service sends it, joined with its listing, taker and site;
 * a concluded take carries its contract's terms.
 */
function takeOrder(t: TakeFixture): TakeOrder {
  const order = listingById(t.offerOrderId)
  const taker = db.data.members.find((m) => m.id === t.takeUserId)
  const address = db.data.addresses.find((a) => a.id === t.addressId)
  const contract = db.data.contracts.find((c) => c.id === t.contractId)
  const quantity = t.quantity ?? contract?.quantity ?? order?.quantity
  const price = contract?.price ?? order?.price
  return {
    id: t.id,
    offerOrderId: t.offerOrderId,
    takeType: t.takeType,
    // the taker goes the other way from the listing party
    side: order?.side === 2 ? 1 : 2,
    trafficSide: order?.undertakeType ? 2 : 1,
    offerTime: order?.createDate,
    takeTime: t.takeTime,
    offerUserName: contract ? counterpartName(contract, t.takeUserId) : order?.createUserName,
    takeUserName: taker?.name,
    userName: taker?.name,
    offerAddressName: order?.addressDTO?.company,
    addressName: address?.company,
    offerAddressDTO: site(order?.addressDTO),
    addressDTO: site(address),
    goodsName: contract?.goodsName ?? order?.goodsName,
    goodsDescribe: order?.goodsDescribe,
    price,
    quantity,
    maxDeliveryDay: order?.maxDeliveryDay,
    earnestRate: order?.earnestRate,
    ...(price !== undefined && quantity !== undefined ? { earnest: Math.round(price * quantity * (order?.earnestRate ?? 0)) / 100 } : {}),
    timeStart: contract?.timeStart ?? order?.startDeliveryDate,
    timeEnd: contract ? contract.timeEnd : order?.endDeliveryDate,
    ...(contract ? { contractNo: contract.contractNo } : {}),
    ...(t.contractId !== undefined ? { contractId: t.contractId } : {}),
  }
}

const newestFirst = (a: TakeFixture, b: TakeFixture) => b.takeTime - a.takeTime || b.id - a.id

export const takeMine = [
  http.post('*/take/web/order/myTakeRec', own<BodyOf<typeof myTakeRec>>(({ body, member }) => {
    const list = db.data.takes.filter((t) => t.takeUserId === member.id).sort(newestFirst)
    return ok(page(list.map(takeOrder), body))
  })),
  http.post('*/take/web/order/offerTaskList', own<BodyOf<typeof offerTaskList>>(({ body, member }) => {
    const order = listingById(body.entityParam?.offerOrderId)
    const list = order?.createUserId === member.id ? db.data.takes.filter((t) => t.offerOrderId === order.id).sort(newestFirst) : []
    return ok(page(list.map(takeOrder), body))
  })),
  http.post('*/take/web/order/detail', own<BodyOf<typeof takeDetail>>(({ body, member }) => {
    const t = db.data.takes.find((x) => x.id === Number(body.param))
    const party = t && (t.takeUserId === member.id || listingById(t.offerOrderId)?.createUserId === member.id)
    return t && party ? ok(takeOrder(t)) : failure('摘牌信息不存在')
  })),
]
