import { http } from 'msw'
import type { unreadWin } from '@/api/basic'
import { ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'

export const notice = [
  http.post('*/basic/web/notice/unreadWin', own<BodyOf<typeof unreadWin>>(({ body, member }) => {
    const unread = db.data.notices
      .filter((n) => n.unreadBy.includes(member.id))
      .map(({ unreadBy: _u, ...notice }) => notice)
    return ok(page(unread, body))
  })),
]
