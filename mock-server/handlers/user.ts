import { http } from 'msw'
import { bodyOf, failure, ok, own } from '../reply'
import { db } from '../db'

/** The code the stand-in server "texts" to every phone. */
export const TEXTED_CODE = '246810'

/** Whether `code` was texted to `receiver` under `tplCode` (the stand-in texts one fixed code). */
function wasTexted(receiver: string | undefined, tplCode: string, code: unknown): boolean {
  const sent = db.requests.some((r) => r.path === '/user/web/verifycode/send' && r.body.receiver === receiver && r.body.tplCode === tplCode)
  return sent && String(code) === TEXTED_CODE
}

export const user = [
  http.post('*/user/web/user/getUserInfo', own(({ member }) => {
    const { password: _pw, instructions: _i, authStatus: _a, pinganAcctStatus: _p, qualified: _q, ...info } = member
    return ok({ info })
  })),
  http.post('*/user/web/user/loginOut', own(({ request }) => {
    db.sessions.delete(request.headers.get('accessToken') ?? '')
    return ok(null, '退出成功')
  })),
  http.post('*/user/web/verifycode/send', async ({ request }) => {
    const { receiver, tplCode } = await bodyOf(request)
    if (!/^1\d{10}$/.test(String(receiver ?? ''))) return failure('手机号码格式不正确')
    if (!tplCode) return failure('模板编码不能为空')
    return ok(null, '验证码已发送')
  }),
  http.post('*/user/web/user/bindOrderPhoneOne', own(({ body, member }) => {
    if (!wasTexted(member.legalPersonPhone, 'VERIFYCODE_ORDERPHONE_ONE', body.verifyCode)) return failure('验证码错误')
    return ok(`order-phone-${member.id}-step1`)
  })),
]
