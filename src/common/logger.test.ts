import { expect, it } from 'vitest'
import { redact } from './logger'

it('hides secrets at any depth of what it is handed', () => {
  const out = redact({
    userName: '13800000001',
    loginPwd: 'Abc12345',
    verifyCode: '123456',
    codeToken: 'ct-1',
    accessToken: 't',
    nested: { idCard: '330100199001011234', bankAccount: '6222', radius: 5 },
  })
  expect(out).toEqual({
    userName: '13800000001',
    loginPwd: '[hidden]',
    verifyCode: '[hidden]',
    codeToken: '[hidden]',
    accessToken: '[hidden]',
    nested: { idCard: '[hidden]', bankAccount: '[hidden]', radius: 5 },
  })
})
