import { http } from 'msw'
import type { configGet, instructionsAdd, instructionsDetail, instructionsUpdate } from '@/api/risk'
import { bodyOf, failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'

export const risk = [
  http.post('*/risk/web/config/get', async ({ request }) => {
    const { riskType } = await bodyOf<typeof configGet>(request)
    return ok({ riskType, value: db.data.riskConfig[Number(riskType)] ?? '' })
  }),
  http.post('*/risk/web/instructions/detail', own<BodyOf<typeof instructionsDetail>>(({ member }) => ok(member.instructions))),
  http.post('*/risk/web/instructions/add', own<BodyOf<typeof instructionsAdd>>(({ body, member }) => {
    if (member.instructions) return failure('交易须知已存在')
    if (!body.verifyCode) return failure('确认码不能为空')
    member.instructions = { id: 500 + member.id, radius: String(body.radius), instructions: String(body.instructions), createDate: Date.now() }
    return ok(null, '保存成功')
  })),
  http.post('*/risk/web/instructions/update', own<BodyOf<typeof instructionsUpdate>>(({ body, member }) => {
    if (!member.instructions || member.instructions.id !== Number(body.id)) return failure('交易须知不存在')
    if (!body.verifyCode) return failure('确认码不能为空')
    Object.assign(member.instructions, { radius: String(body.radius), instructions: String(body.instructions), updateDate: Date.now() })
    return ok(null, '修改成功')
  })),
]
