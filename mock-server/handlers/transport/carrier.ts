import { http } from 'msw'
import type { defaultOrganizationAdd } from '@/api/transport'
import { failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'

export const defaultCarrier = [
  http.post('*/transport/web/defaultOrganization/add', own<BodyOf<typeof defaultOrganizationAdd>>(({ body, member }) => {
    const carrier = db.data.carriers.find((c) => c.carrierTradeId === Number(body.organizationId))
    if (!carrier) return failure('承运机构不存在')
    const id = db.data.defaultOrganizations[member.id]?.id ?? 70 + member.id
    db.data.defaultOrganizations[member.id] = { id, organizationId: carrier.carrierTradeId, name: carrier.carrierName }
    return ok(null, '设置成功')
  })),
]
