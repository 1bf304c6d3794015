import { http } from 'msw'
import { ok, own, page } from '../../reply'
import { db } from '../../db'
import { addFile } from '../../files'

// The logistics platform's installers.
addFile('/files/shipper.apk', 'application/vnd.android.package-archive', () => Buffer.alloc(4096, 3))
addFile('/files/driver.apk', 'application/vnd.android.package-archive', () => Buffer.alloc(4096, 5))

const view = ({ userId: _u, ...org }: (typeof db.data.organizations)[number]) => org

export const organization = [
  http.post('*/transport/web/organization/page', own(({ body }) => {
    const userId = Number(body.entityParam?.userId)
    return ok(page(db.data.organizations.filter((o) => o.userId === userId).map(view), body))
  })),
  http.post('*/transport/web/organization/getKycMsg', own(({ member }) => {
    const org = db.data.organizations.find((o) => o.userId === member.id)
    return ok(org ? view(org) : null)
  })),
]
