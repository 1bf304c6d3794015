import { http } from 'msw'
import type { timeNode, voucherList } from '@/api/third'
import type { transportAdd, waybillPage, waybillPageWait } from '@/api/transport'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { addFile } from '../../files'

// Waybills ordered from shipment notices, and what the transport service reports of them.
let ordered = 0

const weighingTicket = () => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="820" viewBox="0 0 600 820">
<rect width="600" height="820" fill="#fbfaf6"/><rect x="24" y="24" width="552" height="772" fill="none" stroke="#c9c2b2" stroke-width="2"/>
<text x="300" y="96" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#1f2330">过 磅 单</text>
<g font-family="sans-serif" font-size="24" fill="#4a5060">
<text x="64" y="180">车号：浙A·3K271</text><text x="64" y="240">货物：机制砂 中砂</text>
<text x="64" y="300">毛重：49.62 吨</text><text x="64" y="360">皮重：16.18 吨</text><text x="64" y="420">净重：33.44 吨</text>
<text x="64" y="480">过磅员：周海</text></g>
<circle cx="440" cy="640" r="90" fill="none" stroke="#d9534f" stroke-width="6"/>
<text x="440" y="650" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#d9534f">东湖堆场</text></svg>`

addFile('/files/voucher/weigh-01.svg', 'image/svg+xml', weighingTicket)

const rowsOf = (memberId: number, finished: boolean) =>
  db.data.waybills
    .filter((w) => w.userId === memberId && w.finished === finished)
    .map(({ id, expressNum, deliveryStockId }) => ({ id, expressNum, deliveryStockId }))

export const transportWaybill = [
  http.post('*/transport/web/waybill/add', own<BodyOf<typeof transportAdd>>(({ body, member }) => {
    const notice = db.data.deliveryStocks.find((n) => n.id === Number(body.deliveryStockId))
    if (!notice || notice.trafficUserId !== member.id) return failure('发货通知书不存在')
    if (!body.verifyCode) return failure('请确认下单')
    if (!body.receiveAddrId || !body.sendAddrId) return failure('请选择地址')
    notice.transport = 1
    db.data.waybills.unshift({ id: 9200 + ++ordered, userId: member.id, expressNum: '', deliveryStockId: notice.id, finished: false })
    return ok(null, '下单成功')
  })),
  http.post('*/transport/web/waybill/pageWait', own<BodyOf<typeof waybillPageWait>>(({ body, member }) => ok(page(rowsOf(member.id, false), body)))),
  http.post('*/transport/web/waybill/page', own<BodyOf<typeof waybillPage>>(({ body, member }) => ok(page(rowsOf(member.id, true), body)))),
  http.post('*/third/web/transport/freight-vehicle-distribution/time-node/', own<BodyOf<typeof timeNode>>(({ body }) => ok(db.data.timeNodes[String(body.purchaseOrderId)] ?? []))),
  http.post('*/third/web/transport/freight/voucher-list', own<BodyOf<typeof voucherList>>(({ body }) => ok(db.data.vouchers[String(body.purchaseOrderId)] ?? []))),
]
