import { http } from 'msw'
import type { stockAdd, stockAddr, stockAgree, stockCancel, stockConfirmPay, stockDetail, stockPage, stockRequestPay } from '@/api/delivery'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import type { StockFixture } from '../../fixtures/deliveryStocks'

// Shipment notices: raised by the buyer, agreed or closed, paid for.
export const partyTo = (n: StockFixture, memberId: number) => n.buyUserId === memberId || n.sellUserId === memberId || n.trafficUserId === memberId
export const carriedBy = (n: StockFixture, memberId: number) => n.trafficUserId === memberId

export const addressPairOf = (n: StockFixture) => n.addrIds.map((id) => db.data.addresses.find((a) => a.id === id)!)

// counterparts without a login of their own here
const OUTSIDERS: Record<number, string> = { 2101: '浙江鼎力建材有限公司' }
const nameOf = (id: number) => db.data.members.find((m) => m.id === id)?.name ?? OUTSIDERS[id] ?? `会员${id}`

// What the server sends of a notice, as seen by one member.
function shown(n: StockFixture, memberId: number) {
  const { addrIds: _pair, sellUserId, ...rest } = n
  const counterpart = n.buyUserId === memberId ? sellUserId : n.buyUserId
  return { ...rest, buyUserName: nameOf(n.buyUserId), sellUserName: nameOf(sellUserId), otherUserName: nameOf(counterpart) }
}

const FILTERS: Record<number, (status: number) => boolean> = {
  1: (s) => s === 1,
  2: (s) => s === 2,
  3: (s) => s !== 1 && s !== 2,
}

function noticeFor(id: unknown, memberId: number): StockFixture | undefined {
  const n = db.data.deliveryStocks.find((s) => s.id === Number(id))
  return n && partyTo(n, memberId) ? n : undefined
}

// a contract's parties are [buyer, seller]
const contractOf = (id: unknown) => db.data.contracts.find((c) => c.id === Number(id))
const missing = () => failure('发货通知书不存在')
let issued = 0

export const deliveryStock = [
  http.post('*/delivery/web/stock/page', own<BodyOf<typeof stockPage>>(({ body, member }) => {
    const wanted = FILTERS[Number(body.entityParam?.filter)] ?? (() => false)
    const mine = db.data.deliveryStocks.filter((n) => (n.buyUserId === member.id || n.sellUserId === member.id) && wanted(n.status))
    return ok(page([...mine].reverse().map((n) => shown(n, member.id)), body))
  })),
  http.post('*/delivery/web/stock/detail', own<BodyOf<typeof stockDetail>>(({ body, member }) => {
    const n = noticeFor(body.id, member.id)
    return n ? ok(shown(n, member.id)) : missing()
  })),
  http.post('*/delivery/web/stock/stockAddr', own<BodyOf<typeof stockAddr>>(({ body, member }) => {
    const contract = contractOf(body.param)
    if (!contract || !contract.parties.includes(member.id)) return ok(null)
    const receive = db.data.addresses.find((a) => a.userId === contract.parties[0] && a.labelReceipt === 2)
    return ok(receive ? { id: receive.id, allAddr: receive.allAddr } : null)
  })),
  http.post('*/delivery/web/stock/add', own<BodyOf<typeof stockAdd>>(({ body, member }) => {
    const contract = contractOf(body.contractId)
    if (!contract || contract.parties[0] !== member.id || contract.status !== 1) return failure('合同不存在')
    const [buyer, seller] = contract.parties
    const receive = Number(body.addressId) || 0
    const send = db.data.addresses.find((a) => a.userId === seller && a.labelDelivery === 2)
    db.data.deliveryStocks.push({
      id: 6300 + ++issued,
      stockNo: `FH20261228${String(100 + issued).padStart(3, '0')}`,
      contractId: contract.id,
      contractNo: contract.contractNo,
      goodsName: contract.goodsName,
      quantity: Number(body.quantity),
      confirmQuantity: null,
      price: contract.price,
      amount: 0,
      timeStart: Number(body.timeStart),
      timeEnd: Number(body.timeEnd),
      remark: String(body.remark ?? ''),
      sellRemark: '',
      status: 1,
      buyUserId: buyer,
      sellUserId: seller,
      trafficUserId: seller,
      trafficNo: '',
      transport: null,
      addressId: body.addressId ?? '',
      addressName: String(body.addressName ?? ''),
      addrIds: [receive, send?.id ?? 0],
    })
    return ok(null, '发货通知已发送')
  })),
  http.post('*/delivery/web/stock/agree', own<BodyOf<typeof stockAgree>>(({ body, member }) => {
    const n = noticeFor(body.id, member.id)
    if (!n) return missing()
    if (n.sellUserId !== member.id || n.status !== 1) return failure('当前状态不能同意发货')
    if (!(Number(body.confirmQuantity) > 0)) return failure('发货数量不正确')
    n.confirmQuantity = Number(body.confirmQuantity)
    n.amount = Math.round(n.price * Number(body.confirmQuantity) * 100) / 100
    n.status = 2
    return ok(null, '已同意发货')
  })),
  ...(['cancel', 'buyerCancel'] as const).map((kind) =>
    http.post(`*/delivery/web/stock/${kind}`, own<BodyOf<typeof stockCancel>>(({ body, member }) => {
      const n = noticeFor(body.id, member.id)
      if (!n) return missing()
      const side = kind === 'buyerCancel' ? n.buyUserId : n.sellUserId
      if (side !== member.id || (n.status !== 1 && n.status !== 2)) return failure('当前状态不能关闭发货')
      n.status = kind === 'buyerCancel' ? 9 : 8
      n.sellRemark = String(body.remark ?? '')
      return ok(null, '已关闭发货')
    })),
  ),
  http.post('*/delivery/web/stock/requestPay', own<BodyOf<typeof stockRequestPay>>(({ body, member }) => {
    const n = noticeFor(body.id, member.id)
    if (!n || n.sellUserId !== member.id) return missing()
    const paths = Array.isArray(body.deliveryProofs) ? body.deliveryProofs.map(String) : []
    if (!paths.length) return failure('请上传物权转移凭证')
    db.data.fileUrls = [...db.data.fileUrls.filter((f) => !(f.relateId === n.id && f.type === 4)), { relateId: n.id, type: 4, paths }]
    return ok(null, '已请求买方付款')
  })),
  http.post('*/delivery/web/stock/confirmPay', own<BodyOf<typeof stockConfirmPay>>(({ body, member }) => {
    const n = noticeFor(body.id, member.id)
    if (!n || n.buyUserId !== member.id) return missing()
    if (!body.verifyCode) return failure('请确认操作')
    n.status = 4
    return ok(null, '已确认付款')
  })),
]
