import { http } from 'msw'
import type { noticePage, platMessageClearAll, platMessagePage, platMessageRead } from '@/api/basic'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'

const newestFirst = <T extends { createDate?: number; pubTime?: number }>(list: T[]) =>
  [...list].sort((a, b) => (b.createDate ?? b.pubTime ?? 0) - (a.createDate ?? a.pubTime ?? 0))

export const messages = [
  http.post('*/basic/web/platmessage/page', own<BodyOf<typeof platMessagePage>>(({ body, member }) => {
    const mine = db.data.platMessages.filter((m) => m.userId === member.id).map(({ userId: _u, ...m }) => m)
    return ok(page(newestFirst(mine), body))
  })),
  http.post('*/basic/web/platmessage/read', own<BodyOf<typeof platMessageRead>>(({ body, member }) => {
    const message = db.data.platMessages.find((m) => m.id === Number(body.param) && m.userId === member.id)
    if (!message) return failure('消息不存在')
    message.hasRead = true
    return ok(null)
  })),
  http.post('*/basic/web/platmessage/clearall', own<BodyOf<typeof platMessageClearAll>>(({ member }) => {
    for (const m of db.data.platMessages) if (m.userId === member.id) m.hasRead = true
    return ok(null, '已全部标记为已读')
  })),
  http.post('*/basic/web/notice/page', own<BodyOf<typeof noticePage>>(({ body }) => {
    const all = [...db.data.notices, ...db.data.olderNotices].map(({ unreadBy: _u, ...n }) => n)
    return ok(page(newestFirst(all), body))
  })),
]
