import { http } from 'msw'
import { bodyOf, failure, ok, own } from '../reply'
import { db } from '../db'

export const risk = [
  http.post('*/risk/web/config/get', async ({ request }) => {
    const { riskType } = await bodyOf(request)
    return ok({ riskType, value: db.data.riskConfig[Number(riskType)] ?? '' })
  }),
  http.post('*/risk/web/instructions/detail', own(({ member }) => ok(member.instructions))),
  http.post('*/risk/web/trade/set/detail', own(({ member }) => ok({ qualified: member.qualified }))),
  http.post('*/risk/web/blacklist/add', own(({ body }) => (body.targetUserId ? ok(null, '操作成功') : failure('拉黑对象不能为空')))),
]
