import { http } from 'msw'
import { ok, own, page } from '../../reply'
import { db } from '../../db'

// Every supplier company, the asking member's own among them, searched by name.
export const userSuppliers = [
  http.post('*/user/web/user/supplierSelect', own(({ body }) => {
    const name = String(body.entityParam?.name ?? '')
    return ok(page(db.data.supplierUsers.filter((s) => s.name.includes(name)), body))
  })),
]
