import { HttpResponse } from 'msw'
import { db } from './db'
import type { MemberFixture } from './fixtures/members'

export const ok = (data: unknown = null, message = '操作成功') =>
  HttpResponse.json({ success: true, code: 200, message, data })

export const failure = (message: string, code: string | number = 500) =>
  HttpResponse.json({ success: false, code, message, data: null })

export const loginLost = () => failure('登录已失效', '000108')

/** The member behind the request's accessToken, if it is a known login. */
export function memberOf(request: Request): MemberFixture | undefined {
  const token = request.headers.get('accessToken') ?? ''
  const id = db.sessions.get(token)
  return id === undefined ? undefined : db.data.members.find((m) => m.id === id)
}

/** The body a client call sends, as the stand-in server may receive it (any key may be missing). */
export type BodyOf<F extends (body: never) => unknown> = Partial<Parameters<F>[0]>

type Resolver<B> = (args: { request: Request; body: B; member: MemberFixture }) => Response | Promise<Response>

/** A handler for a member's own data: unknown tokens answer "000108". Type `B` from the call in `src/api/` (`BodyOf`); a body left untyped cannot be read. */
export function own<B = unknown>(resolver: Resolver<B>) {
  return async ({ request }: { request: Request }) => {
    const member = memberOf(request)
    if (!member) return loginLost()
    const body = await request.clone().json().catch(() => ({}))
    return resolver({ request, body: body as B, member })
  }
}

/** The body of a request that needs no login, typed from the call in `src/api/` that sends it. */
export async function bodyOf<F extends (body: never) => unknown = (body: unknown) => unknown>(request: Request): Promise<BodyOf<F>> {
  return request.clone().json().catch(() => ({}))
}

export function page<T>(list: T[], body: { pageNo?: number | string; pageSize?: number | string }) {
  const no = Number(body.pageNo) || 1
  const size = Number(body.pageSize) || 10
  return { list: list.slice((no - 1) * size, no * size) }
}
