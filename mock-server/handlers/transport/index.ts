import { http } from 'msw'
import type { defaultOrganizationFind } from '@/api/transport'
import { ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'

export const transport = [
  http.post('*/transport/web/defaultOrganization/find', own<BodyOf<typeof defaultOrganizationFind>>(({ member }) => ok(db.data.defaultOrganizations[member.id] ?? null))),
]
