import { http } from 'msw'
import type { orderCancel } from '@/api/offer'
import { failure, ok, own, type BodyOf } from '../../reply'
import { DEV_SETTINGS } from '../../../build/settings'
import { recordCancel, roleOf } from '../take/bargain'

const CONFIRM_CODE = DEV_SETTINGS.VITE_CONFIRM_CODE

// A directed listing's cancel: the listing party withdraws it, a taker ends its negotiation.
export const offerCancel = [
  http.post('*/offer/web/offer/order/cancel', own<BodyOf<typeof orderCancel>>(({ body, member }) => {
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    const role = roleOf(member, body.id)
    if (typeof role === 'string') return failure(role)
    if (role.negotiation.status === 3 || role.negotiation.status === 4) return failure('磋商状态已变更，请刷新')
    recordCancel(member, role)
    return ok(null, role.party ? '挂牌已取消' : '摘牌已取消')
  })),
]
