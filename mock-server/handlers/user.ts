import { http } from 'msw'
import { ok, own } from '../reply'
import { db } from '../db'

export const user = [
  http.post('*/user/web/user/getUserInfo', own(({ member }) => {
    const { password: _pw, instructions: _i, authStatus: _a, pinganAcctStatus: _p, qualified: _q, ...info } = member
    return ok({ info })
  })),
  http.post('*/user/web/user/loginOut', own(({ request }) => {
    db.sessions.delete(request.headers.get('accessToken') ?? '')
    return ok(null, '退出成功')
  })),
]
