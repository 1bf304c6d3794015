import { http } from 'msw'
import type { tradeSetAdd, tradeSetDetail, tradeSetUpdate } from '@/api/risk'
import { failure, ok, own, type BodyOf } from '../../reply'

// A saved trade setting has an id; the switch flips through add (first save) or update.
export const tradeSet = [
  http.post('*/risk/web/trade/set/detail', own<BodyOf<typeof tradeSetDetail>>(({ member }) =>
    ok(member.tradeSetId == null ? null : { id: member.tradeSetId, qualified: member.qualified }))),
  http.post('*/risk/web/trade/set/add', own<BodyOf<typeof tradeSetAdd>>(({ body, member }) => {
    if (member.tradeSetId != null) return failure('交易设置已存在')
    if (!body.verifyCode) return failure('确认码不能为空')
    member.tradeSetId = 6000 + member.id
    member.qualified = !!body.qualified
    return ok(null, '保存成功')
  })),
  http.post('*/risk/web/trade/set/update', own<BodyOf<typeof tradeSetUpdate>>(({ body, member }) => {
    if (member.tradeSetId == null || member.tradeSetId !== Number(body.id)) return failure('交易设置不存在')
    if (!body.verifyCode) return failure('确认码不能为空')
    member.qualified = !!body.qualified
    return ok(null, '修改成功')
  })),
]
