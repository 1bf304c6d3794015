import { http } from 'msw'
import type { arbitrationAdd, contractDetail, contractPage, overAdd, overDetail, overUpdate } from '@/api/contract'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import type { ContractFixture } from '../../fixtures/contracts'

// The member's contracts: list, detail, end requests and appeals.

export const contractOf = (id: unknown, memberId: number) =>
  db.data.contracts.find((c) => c.id === Number(id) && c.parties.includes(memberId))

const latestAdjust = (contractId: number) =>
  db.data.adjustments.filter((a) => a.contractId === contractId).sort((a, b) => b.createDate - a.createDate)[0]

function overOf(c: ContractFixture) {
  if (!c.over) return undefined
  const { requesterId, ...over } = c.over
  return { ...over, contractId: c.id, receiverUserId: c.parties.find((p) => p !== requesterId) }
}

/** A contract as the given member sees it. */
export function contractView(c: ContractFixture, memberId: number) {
  const { parties, signedBy, over, arbitration, takeId, offerOrderId, ...record } = c
  const adjust = latestAdjust(c.id)
  return {
    ...record,
    buyer: parties[0] === memberId,
    sign: c.status === 3 && !signedBy.includes(memberId),
    ...(arbitration ? { arbitration: true } : {}),
    ...(adjust ? { adjust: { ...adjust } } : {}),
    ...(over ? { overDTO: overOf(c) } : {}),
  }
}

const has = (list: unknown, value: number) => !Array.isArray(list) || list.map(Number).includes(value)

export const contractArea = [
  http.post('*/contract/web/contract/page', own<BodyOf<typeof contractPage>>(({ body, member }) => {
    const f = body.entityParam ?? {}
    const rows = db.data.contracts
      .filter((c) => c.parties.includes(member.id))
      .filter((c) => has(f.statusList, c.status) && has(f.typeList, c.type))
      .filter((c) => f.parentId == null || c.parentId === Number(f.parentId))
      .filter((c) => f.status == null || c.status === Number(f.status))
      .sort((a, b) => b.createDate - a.createDate)
    return ok(page(rows.map((c) => contractView(c, member.id)), body))
  })),
  http.post('*/contract/web/contract/detail', own<BodyOf<typeof contractDetail>>(({ body, member }) => {
    const c = contractOf(body.param, member.id)
    return c ? ok(contractView(c, member.id)) : failure('合同不存在')
  })),
  http.post('*/contract/web/over/detail', own<BodyOf<typeof overDetail>>(({ body, member }) => {
    const c = db.data.contracts.find((x) => x.over?.id === Number(body.param) && x.parties.includes(member.id))
    return c ? ok(overOf(c)) : failure('结束申请不存在')
  })),
  http.post('*/contract/web/over/add', own<BodyOf<typeof overAdd>>(({ body, member }) => {
    const c = contractOf(body.contractId, member.id)
    if (!c || c.status !== 1) return failure('合同不在执行中')
    if (c.over) return failure('已有结束合同申请')
    if (!String(body.remark ?? '').trim()) return failure('请填写申请理由')
    const ids = db.data.contracts.map((x) => x.over?.id ?? 9300)
    c.over = { id: Math.max(...ids) + 1, remark: String(body.remark), status: 1, requesterId: member.id }
    return ok(null, '申请已提交，等待对方同意')
  })),
  http.post('*/contract/web/over/update', own<BodyOf<typeof overUpdate>>(({ body, member }) => {
    const c = db.data.contracts.find((x) => x.over?.id === Number(body.id) && x.parties.includes(member.id))
    if (!c?.over || c.over.status !== 1) return failure('结束申请不存在')
    if (c.over.requesterId === member.id) return failure('请等待对方同意')
    c.over.status = 2
    c.status = 2
    return ok(null, '合同已结束')
  })),
  http.post('*/contract/web/arbitration/add', own<BodyOf<typeof arbitrationAdd>>(({ body, member }) => {
    const c = contractOf(body.contractId, member.id)
    if (!c || c.status !== 1) return failure('合同不在执行中')
    if (!/^[1-8]$/.test(String(body.type ?? '')) || typeof body.type !== 'string') return failure('申诉类型错误')
    if (c.arbitration) return failure('该合同已在申诉中')
    c.arbitration = true
    return ok(null, '申诉已提交')
  })),
]
