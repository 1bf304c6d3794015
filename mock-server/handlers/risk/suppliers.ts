import { http } from 'msw'
import type { blacklistAdd, blacklistDelete, blacklistPage, supplierPage } from '@/api/risk'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'

export const suppliers = [
  http.post('*/risk/web/supplier/page', own<BodyOf<typeof supplierPage>>(({ body, member }) => {
    const name = 'entityParam' in body ? body.entityParam?.supplierName : undefined
    const rows = db.data.suppliers
      .filter((s) => s.memberId === member.id && (!name || s.supplierName.includes(String(name))))
      .map(({ memberId: _m, ...row }) => row)
    return ok(page(rows, body))
  })),
  http.post('*/risk/web/blacklist/page', own<BodyOf<typeof blacklistPage>>(({ body, member }) => {
    const rows = db.data.blacklist.filter((b) => b.memberId === member.id).map(({ id, targetUserName }) => ({ id, targetUserName }))
    return ok(page(rows, body))
  })),
  http.post('*/risk/web/blacklist/delete', own<BodyOf<typeof blacklistDelete>>(({ body, member }) => {
    const at = db.data.blacklist.findIndex((b) => b.id === Number(body.param) && b.memberId === member.id)
    if (at < 0) return failure('黑名单记录不存在')
    db.data.blacklist.splice(at, 1)
    return ok(null, '移出成功')
  })),
  http.post('*/risk/web/blacklist/add', own<BodyOf<typeof blacklistAdd>>(({ body, member }) => {
    const target = Number(body.targetUserId)
    if (!target) return failure('拉黑对象不能为空')
    if (!db.data.blacklist.some((b) => b.memberId === member.id && b.targetUserId === target)) {
      const name = db.data.supplierFigures[target]?.userName
        ?? db.data.suppliers.find((s) => s.supplierId === target)?.supplierName
        ?? db.data.offers.find((o) => o.createUserId === target)?.createUserName
        ?? String(target)
      const id = Math.max(8100, ...db.data.blacklist.map((b) => b.id)) + 1
      db.data.blacklist.push({ id, memberId: member.id, targetUserId: target, targetUserName: name })
    }
    return ok(null, '操作成功')
  })),
]
