import { http } from 'msw'
import type { bindOrderPhoneOne, checkUserExist, getUserInfo, login, loginForget, loginForgetOne, register, verifycode } from '@/api/user'
import { bodyOf, failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'

/** The code the stand-in server "texts" to every phone. */
export const TEXTED_CODE = '246810'

/** Whether `code` was texted to `receiver` under `tplCode` (the stand-in texts one fixed code). */
export function wasTexted(receiver: string | undefined, tplCode: string, code: unknown): boolean {
  const sent = db.requests.some((r) => r.path === '/user/web/verifycode/send' && r.body.receiver === receiver && r.body.tplCode === tplCode)
  return sent && String(code) === TEXTED_CODE
}

const byPhone = (phone: unknown) => db.data.members.find((m) => m.phone === String(phone ?? ''))
const newToken = (prefix: string, id: number) => `${prefix}-${id}-${Math.random().toString(36).slice(2, 10)}`

export const user = [
  http.post('*/user/web/user/checkUserExist', async ({ request }) => {
    const { userName } = await bodyOf<typeof checkUserExist>(request)
    return ok(byPhone(userName) ? 1 : 2)
  }),
  http.post('*/user/web/user/register', async ({ request }) => {
    const { userName, verifyCode, loginPwd } = await bodyOf<typeof register>(request)
    if (byPhone(userName)) return failure('用户已存在')
    if (!wasTexted(userName, 'VERIFYCODE_REGISTER', verifyCode)) return failure('验证码错误')
    const id = Math.max(...db.data.members.map((m) => m.id)) + 1
    db.data.members.push({
      id, name: '', phone: String(userName), password: String(loginPwd), kycStatus: -1, userType: 0, orderPhone: '',
      legalPersonPhone: '', organizateType: 0, authStatus: -1, pinganAcctStatus: 1, instructions: null, qualified: false,
    })
    return ok(null, '注册成功')
  }),
  http.post('*/user/web/user/login', async ({ request }) => {
    const { userName, loginPwd, verifyType } = await bodyOf<typeof login>(request)
    const member = byPhone(userName)
    if (!member) return failure('用户未注册')
    if (Number(verifyType) === 2) {
      if (!wasTexted(userName, 'VERIFYCODE_LOGIN', loginPwd)) return failure('验证码错误')
    } else if (member.password !== loginPwd) return failure('账号或密码错误')
    const token = newToken('tk', member.id)
    db.sessions.set(token, member.id)
    return ok({ token }, '登录成功')
  }),
  http.post('*/user/web/userpwd/loginForgetOne', async ({ request }) => {
    const { userName, verifyCode } = await bodyOf<typeof loginForgetOne>(request)
    const member = byPhone(userName)
    if (!member) return failure('用户未注册')
    if (!wasTexted(userName, 'VERIFYCODE_LOGIN_PWD_FORGET', verifyCode)) return failure('验证码错误')
    const codeToken = newToken('reset', member.id)
    db.resetTokens.set(codeToken, member.id)
    return ok(codeToken)
  }),
  http.post('*/user/web/userpwd/forget', async ({ request }) => {
    const { codeToken, newPwd } = await bodyOf<typeof loginForget>(request)
    const member = db.data.members.find((m) => m.id === db.resetTokens.get(String(codeToken ?? '')))
    if (!member) return failure('重置凭证已失效，请重新获取验证码')
    member.password = String(newPwd)
    return ok(null, '密码重置成功')
  }),
  http.post('*/user/web/user/getUserInfo', own<BodyOf<typeof getUserInfo>>(({ member }) => {
    const { password: _pw, instructions: _i, authStatus: _a, pinganAcctStatus: _p, qualified: _q, ...info } = member
    return ok({ info })
  })),
  http.post('*/user/web/user/loginOut', own(({ request }) => {
    db.sessions.delete(request.headers.get('accessToken') ?? '')
    return ok(null, '退出成功')
  })),
  http.post('*/user/web/verifycode/send', async ({ request }) => {
    const { receiver, tplCode } = await bodyOf<typeof verifycode>(request)
    if (!/^1\d{10}$/.test(String(receiver ?? ''))) return failure('手机号码格式不正确')
    if (!tplCode) return failure('模板编码不能为空')
    return ok(null, '验证码已发送')
  }),
  http.post('*/user/web/user/bindOrderPhoneOne', own<BodyOf<typeof bindOrderPhoneOne>>(({ body, member }) => {
    if (!wasTexted(member.legalPersonPhone, 'VERIFYCODE_ORDERPHONE_ONE', body.verifyCode)) return failure('验证码错误')
    return ok(`order-phone-${member.id}-step1`)
  })),
]
