import { http } from 'msw'
import { bodyOf, ok, own } from '../reply'
import { db } from '../db'
import { MOCK_ORIGIN } from '../origin'

export const bus = [
  http.post('*/bus/web/auth/query', own(({ member }) => ok({ status: member.authStatus }))),
  http.post('*/bus/web/auth/list', own(() => ok(db.data.contractTemplates))),
  http.post('*/bus/web/auth/preview', async ({ request }) => {
    const { id } = await bodyOf(request)
    const template = db.data.contractTemplates.find((t) => t.id === Number(id))
    return ok(template ? `${MOCK_ORIGIN}/contract/template/${template.id}.html` : '')
  }),
  http.post('*/bus/web/auth/commit', own(({ member }) => ok({ id: member.id, url: `${MOCK_ORIGIN}/esign/auth?member=${member.id}` }))),
]
