import { http } from 'msw'
import type { detailByRelationId } from '@/api/contract'
import { failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'

// The contract a take produced (contractType 1: relationId is the take's id).
export const relation = [
  http.post('*/contract/web/contract/detailByRelationId', own<BodyOf<typeof detailByRelationId>>(({ body, member }) => {
    if (Number(body.contractType) !== 1) return failure('未找到合同')
    const takeId = Number(body.relationId)
    const id = db.data.takes.find((t) => t.id === takeId && t.takeUserId === member.id)?.contractId
      ?? db.data.mapTrades.find((t) => t.id === takeId && t.memberId === member.id)?.contractId
      ?? db.data.contracts.find((c) => c.takeId === takeId && c.parties.includes(member.id))?.id
    return id ? ok(id) : failure('未找到合同')
  })),
]
