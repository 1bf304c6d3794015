import { http } from 'msw'
import type { accrualPayPage, accrualReceiptPage, settleAgree, settleBillPage, settleCreate, settlePage, settlePay, settlePreView, settleReject, settleWaitList } from '@/api/capital'
import type { settleUser } from '@/api/contract'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import type { SettleLineFixture } from '../../fixtures/settlement'

const wire = ({ payUserId: _p, receiptUserId: _r, settleId: _s, ...line }: SettleLineFixture) => line
const billWire = ({ seenBy: _s, ...bill }: (typeof db.data.settles)[number]) => bill
const billOf = (id: unknown, memberId: number) =>
  db.data.settles.find((s) => s.id === Number(id) && (s.payUserId === memberId || s.receiptUserId === memberId || s.seenBy?.includes(memberId)))

// Lines of the member's side with the counter-party, in the period, not yet on a bill.
function awaiting(body: any, memberId: number): SettleLineFixture[] {
  const payable = Number(body.side) !== 2
  const other = body.receiptUserId == null ? null : Number(body.receiptUserId)
  const start = Number(body.startTime) || 0
  const end = Number(body.endTime) || Number.MAX_SAFE_INTEGER
  return db.data.settleLines.filter((l) =>
    l.settleId === undefined &&
    (payable ? l.payUserId === memberId && (other === null || l.receiptUserId === other) : l.receiptUserId === memberId && (other === null || l.payUserId === other)) &&
    l.takeGoodsTime >= start && l.takeGoodsTime <= end)
}

let nextBill = 9200
const previews = new Map<string, { memberId: number; receiptUserId: number; lines: SettleLineFixture[] }>()

// Code 0 holds the open items (awaiting or failed), 1 the completed ones.
function accruals(memberId: number, kind: 'pay' | 'receipt', body: any) {
  const done = Number(body.entityParam?.status) === 1
  return db.data.accruals
    .filter((a) => a.memberId === memberId && a.kind === kind && (done ? a.status === 3 : a.status !== 3))
    .map(({ id: _i, memberId: _m, kind: _k, ...row }) => row)
}

export const settlement = [
  http.post('*/contract/web/contract/settleUser', own<BodyOf<typeof settleUser>>(({ member }) => ok(db.data.settleUsers[member.id] ?? []))),
  http.post('*/capital/web/Settle/waitList', own<BodyOf<typeof settleWaitList>>(({ body, member }) => ok(awaiting(body, member.id).map(wire)))),
  http.post('*/capital/web/Settle/preView', own<BodyOf<typeof settlePreView>>(({ body, member }) => {
    const wanted: string[] = Array.isArray(body.waybillNoList) ? body.waybillNoList.map(String) : []
    const lines = awaiting(body, member.id).filter((l) => wanted.includes(l.waybillNo))
    if (!lines.length || Number(body.side) === 2) return failure('没有可对账的运单')
    const settleNo = `DZ${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(++nextBill).slice(-3)}`
    previews.set(settleNo, { memberId: member.id, receiptUserId: Number(body.receiptUserId), lines })
    const total = lines.reduce((sum, l) => sum + l.amount, 0)
    return ok({ settleNo, totalAmount: Number(total.toFixed(2)), detailDTOS: lines.map(wire) })
  })),
  http.post('*/capital/web/Settle/create', own<BodyOf<typeof settleCreate>>(({ body, member }) => {
    const preview = previews.get(String(body.settleNo ?? ''))
    if (!preview || preview.memberId !== member.id) return failure('对账单不存在')
    previews.delete(String(body.settleNo))
    const id = nextBill
    const sum = (f: (l: SettleLineFixture) => number) => Number(preview.lines.reduce((s, l) => s + f(l), 0).toFixed(2))
    db.data.settles.unshift({
      id,
      settleNo: String(body.settleNo),
      settleObjetName: preview.lines[0].settleObjetName,
      createDate: Date.now(),
      item: preview.lines[0].item,
      quantity: sum((l) => l.sendQuantity),
      signQuantity: sum((l) => l.signQuantity),
      amount: sum((l) => l.amount),
      status: 1,
      receiptUserId: preview.receiptUserId,
      payUserId: member.id,
    })
    for (const l of preview.lines) l.settleId = id
    return ok(null, '对账单已生成')
  })),
  http.post('*/capital/web/Settle/page', own<BodyOf<typeof settlePage>>(({ body, member }) => {
    const status = Number(body.entityParam?.status)
    const rows = db.data.settles.filter((s) => s.status === status && billOf(s.id, member.id))
    return ok(page(rows.map(billWire), body))
  })),
  http.post('*/capital/web/Settle/billPage', own<BodyOf<typeof settleBillPage>>(({ body, member }) => {
    const bill = billOf(body.entityParam?.settleId, member.id)
    const lines = bill ? db.data.settleLines.filter((l) => l.settleId === bill.id) : []
    return ok(page(lines.map(wire), body))
  })),
  http.post('*/capital/web/Settle/agree', own<BodyOf<typeof settleAgree>>(({ body, member }) => {
    const bill = billOf(body.settleId, member.id)
    if (!bill || bill.status !== 1 || bill.receiptUserId !== member.id) return failure('对账单状态已变更')
    bill.status = 2
    return ok(null, '确认成功')
  })),
  http.post('*/capital/web/Settle/reject', own<BodyOf<typeof settleReject>>(({ body, member }) => {
    const bill = billOf(body.settleId, member.id)
    if (!bill || bill.status !== 1 || bill.receiptUserId !== member.id) return failure('对账单状态已变更')
    if (!String(body.remark ?? '').trim()) return failure('异议理由不能为空')
    Object.assign(bill, { status: 3, endStatus: 8, rejectRemark: String(body.remark) })
    for (const l of db.data.settleLines) if (l.settleId === bill.id) l.settleId = undefined
    return ok(null, '已提交异议')
  })),
  http.post('*/capital/web/Settle/pay', own<BodyOf<typeof settlePay>>(({ body, member }) => {
    const bill = billOf(body.settleId, member.id)
    if (!bill || bill.status !== 2 || bill.payUserId !== member.id) return failure('对账单状态已变更')
    Object.assign(bill, { status: 3, endStatus: 9, settleTime: Date.now() })
    if (Array.isArray(body.invoices) && body.invoices.length) db.data.fileUrls.push({ relateId: bill.id, type: 6, paths: body.invoices.map(String) })
    return ok(null, '结算成功')
  })),
  http.post('*/capital/web/accrual/payPage', own<BodyOf<typeof accrualPayPage>>(({ body, member }) => ok(page(accruals(member.id, 'pay', body), body)))),
  http.post('*/capital/web/accrual/receiptPage', own<BodyOf<typeof accrualReceiptPage>>(({ body, member }) => ok(page(accruals(member.id, 'receipt', body), body)))),
]
