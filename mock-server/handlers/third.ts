import { http } from 'msw'
import { ok, own } from '../reply'

export const third = [
  http.post('*/third/web/pinganAcct/userSignStatus', own(({ member }) => ok(member.pinganAcctStatus))),
]
