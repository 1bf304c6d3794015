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
    bank: { acctName: '杭州砂石有限公司', relatedAcctId: '6222020200012345678' },
    item: [
      { authItemId: 'legalPersonIdCardNo', chinaName: '法人身份证', value: '330100199001011234' },
      { authItemId: 'companyName', chinaName: '企业名称', value: '杭州砂石有限公司' },
    ],
  })
  expect(out).toEqual({
    userName: '13800000001',
    loginPwd: '[hidden]',
    verifyCode: '[hidden]',
    codeToken: '[hidden]',
    accessToken: '[hidden]',
    nested: { idCard: '[hidden]', bankAccount: '[hidden]', radius: 5 },
    bank: { acctName: '杭州砂石有限公司', relatedAcctId: '[hidden]' },
    item: [
      { authItemId: 'legalPersonIdCardNo', chinaName: '法人身份证', value: '[hidden]' },
      { authItemId: 'companyName', chinaName: '企业名称', value: '杭州砂石有限公司' },
    ],
  })
})
