import { http } from 'msw'
import { ok, own } from '../../reply'
import { db } from '../../db'

export const transport = [
  http.post('*/transport/web/defaultOrganization/find', own(({ member }) => ok(db.data.defaultOrganizations[member.id] ?? null))),
]
