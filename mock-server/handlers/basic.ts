import { http } from 'msw'
import { bodyOf, ok, page } from '../reply'
import { db } from '../db'

export const basic = [
  http.post('*/basic/web/goods/page', async ({ request }) => ok(page(db.data.goods, await bodyOf(request)))),
  http.post('*/basic/web/dictionary/fingAllChild', async ({ request }) => {
    const { code } = await bodyOf(request)
    return ok({ childNode: db.data.dictionary[Number(code)] ?? [] })
  }),
]
