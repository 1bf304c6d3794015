import { http } from 'msw'
import type { getBankInfo } from '@/api/third'
import { DEV_SETTINGS } from '../../../build/settings'
import { failure, ok, own, type BodyOf } from '../../reply'

const CONFIRM_CODE = DEV_SETTINGS.VITE_CONFIRM_CODE

export const bank = [
  http.post('*/third/web/pinganAcct/getBankInfo', own<BodyOf<typeof getBankInfo>>(({ body, member }) => {
    if (String(body.verifyCode ?? '') !== CONFIRM_CODE) return failure('验证码错误')
    if (member.pinganAcctStatus !== 2) return failure('未绑定结算账户')
    return ok({ acctName: member.name, bankName: '中国工商银行杭州临平支行', relatedAcctId: `6222 0212 0200 ${String(member.id).padStart(4, '0')}` })
  })),
]
