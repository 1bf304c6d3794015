import { http } from 'msw'
import { ok, own } from '../reply'
import { MOCK_ORIGIN } from '../origin'

export const bus = [
  http.post('*/bus/web/auth/query', own(({ member }) => ok({ status: member.authStatus }))),
  http.post('*/bus/web/auth/commit', own(({ member }) => ok({ id: member.id, url: `${MOCK_ORIGIN}/esign/auth?member=${member.id}` }))),
]
