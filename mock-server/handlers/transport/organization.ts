import { http } from 'msw'
import type { organizationKycMsg, organizationPage } from '@/api/transport'
import { ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { addFile } from '../../files'

// The logistics platform's installers.
addFile('/files/shipper.apk', 'application/vnd.android.package-archive', () => Buffer.alloc(4096, 3))
addFile('/files/driver.apk', 'application/vnd.android.package-archive', () => Buffer.alloc(4096, 5))

const view = ({ userId: _u, ...org }: (typeof db.data.organizations)[number]) => org

export const organization = [
  http.post('*/transport/web/organization/page', own<BodyOf<typeof organizationPage>>(({ body }) => {
    const userId = Number(body.entityParam?.userId)
    return ok(page(db.data.organizations.filter((o) => o.userId === userId).map(view), body))
  })),
  http.post('*/transport/web/organization/getKycMsg', own<BodyOf<typeof organizationKycMsg>>(({ member }) => {
    const org = db.data.organizations.find((o) => o.userId === member.id)
    return ok(org ? view(org) : null)
  })),
]
