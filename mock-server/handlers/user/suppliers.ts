import { http } from 'msw'
import type { supplierSelect } from '@/api/user'
import { ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'

// Every supplier company, the asking member's own among them, searched by name.
export const userSuppliers = [
  http.post('*/user/web/user/supplierSelect', own<BodyOf<typeof supplierSelect>>(({ body }) => {
    const name = String(body.entityParam?.name ?? '')
    return ok(page(db.data.supplierUsers.filter((s) => s.name.includes(name)), body))
  })),
]
