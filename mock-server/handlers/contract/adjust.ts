import { http } from 'msw'
import type { adjustAdd, adjustAgree, adjustDetail, adjustPage, adjustReject } from '@/api/contract'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { DEV_SETTINGS } from '../../../build/settings'
import type { AdjustFixture } from '../../fixtures/contracts'
import { contractOf } from './contracts'

// Price adjustments of a contract: raising, answering, the history.

const CONFIRM_CODE = DEV_SETTINGS.VITE_CONFIRM_CODE
const PROOFS = 3

const adjustOf = (id: unknown, memberId: number) => {
  const a = db.data.adjustments.find((x) => x.id === Number(id))
  return a && contractOf(a.contractId, memberId) ? a : undefined
}

/** The pending adjustment the member may answer: the party that did not raise it. */
function answerable(id: unknown, memberId: number): AdjustFixture | string {
  const a = adjustOf(id, memberId)
  if (!a || a.status !== 1) return '调价申请不存在'
  const buyer = contractOf(a.contractId, memberId)!.parties[0] === memberId
  return (a.side === 1 && !buyer) || (a.side === 2 && buyer) ? a : '请等待对方处理'
}

const nextId = (ids: number[], from: number) => Math.max(from, ...ids) + 1

export const adjustArea = [
  http.post('*/contract/web/adjust/add', own<BodyOf<typeof adjustAdd>>(({ body, member }) => {
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    const c = contractOf(body.contractId, member.id)
    if (!c || c.status !== 1) return failure('合同不在执行中')
    if (db.data.adjustments.some((a) => a.contractId === c.id && a.status === 1)) return failure('已有待处理的调价申请')
    const newPrice = Number(body.newPrice)
    if (typeof body.newPrice !== 'number' || !(newPrice > 0 && newPrice < 1000)) return failure('调价后单价不正确')
    const id = nextId(db.data.adjustments.map((a) => a.id), 8100)
    db.data.adjustments.push({
      id,
      contractId: c.id,
      contractNo: c.contractNo,
      createDate: Date.now(),
      oldPrice: Number(body.oldPrice),
      newPrice,
      remark: String(body.remark ?? ''),
      status: 1,
      side: c.parties[0] === member.id ? 1 : 2,
    })
    const paths = (Array.isArray(body.proofs) ? body.proofs : []).filter((p: unknown) => typeof p === 'string' && p)
    if (paths.length) db.data.fileUrls.push({ relateId: id, type: PROOFS, paths })
    return ok(null, '调价申请已提交')
  })),
  http.post('*/contract/web/adjust/detail', own<BodyOf<typeof adjustDetail>>(({ body, member }) => {
    const a = adjustOf(body.param, member.id)
    return a ? ok({ ...a }) : failure('调价申请不存在')
  })),
  // Agreeing creates the supplementary agreement with the new price, to be signed next.
  http.post('*/contract/web/adjust/agree', own<BodyOf<typeof adjustAgree>>(({ body, member }) => {
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    const a = answerable(body.id, member.id)
    if (typeof a === 'string') return failure(a)
    const parent = contractOf(a.contractId, member.id)!
    const id = nextId(db.data.contracts.map((c) => c.id), 5300)
    db.data.contracts.push({
      ...parent,
      id,
      contractNo: `BC${parent.contractNo.slice(2)}${String(id).slice(-2)}`,
      contractName: `${parent.contractName}补充协议`,
      type: 3,
      status: 3,
      signedBy: [],
      price: a.newPrice,
      createDate: Date.now(),
      signDate: undefined,
      parentId: parent.id,
      parentContractNo: parent.contractNo,
      arbitration: undefined,
      over: undefined,
    })
    a.status = 2
    a.rejectReason = String(body.rejectReason ?? '')
    parent.price = a.newPrice
    return ok(id, '已同意调价')
  })),
  http.post('*/contract/web/adjust/reject', own<BodyOf<typeof adjustReject>>(({ body, member }) => {
    const a = answerable(body.id, member.id)
    if (typeof a === 'string') return failure(a)
    if (!String(body.rejectReason ?? '').trim()) return failure('请填写拒绝原因')
    a.status = 3
    a.rejectReason = String(body.rejectReason)
    return ok(null, '已拒绝调价')
  })),
  http.post('*/contract/web/adjust/page', own<BodyOf<typeof adjustPage>>(({ body, member }) => {
    const c = contractOf(body.entityParam?.contractId, member.id)
    const rows = c ? db.data.adjustments.filter((a) => a.contractId === c.id).sort((x, y) => y.createDate - x.createDate) : []
    return ok(page(rows.map((a) => ({ ...a })), body))
  })),
]
