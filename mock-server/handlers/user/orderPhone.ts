import { http } from 'msw'
import type { bindOrderPhoneTwo } from '@/api/user'
import { failure, ok, own, type BodyOf } from '../../reply'
import { wasTexted } from '.'

// The first step's token is `order-phone-<member id>-step1`.
export const orderPhone = [
  http.post('*/user/web/user/bindOrderPhoneTwo', own<BodyOf<typeof bindOrderPhoneTwo>>(({ body, member }) => {
    if (body.codeToken !== `order-phone-${member.id}-step1`) return failure('授权已失效，请重新验证法人手机号')
    if (!/^1\d{10}$/.test(String(body.orderPhone ?? ''))) return failure('手机号码格式不正确')
    if (!wasTexted(body.orderPhone, 'VERIFYCODE_ORDERPHONE_TWO', body.verifyCode)) return failure('验证码错误')
    member.orderPhone = String(body.orderPhone)
    return ok(null, '绑定成功')
  })),
]
