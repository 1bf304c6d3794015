// The stand-in server's state: fixtures copied fresh on every reset.
import { fixtures } from './fixtures'

export interface Recorded {
  path: string
  body: any
  headers: Record<string, string>
}

export interface Canned {
  status?: number
  /** A body to send as it is: an envelope, or raw text for broken replies. */
  body: unknown
  /** Answer only this many times (default: until reset). */
  times?: number
  delay?: number
  /** Called as a request takes this reply, which goes out once the promise settles (a test's held reply). */
  hold?: () => Promise<unknown>
}

function fresh() {
  return structuredClone(fixtures)
}

export const db = {
  data: fresh(),
  /** token → member id */
  sessions: new Map<string, number>(),
  /** password-reset codeToken → member id */
  resetTokens: new Map<string, number>(),
  requests: [] as Recorded[],
  canned: new Map<string, Canned[]>(),
  /** Requests waiting at a hold. */
  holding: new Set<Recorded>(),
}

export function resetDb(): void {
  db.data = fresh()
  db.sessions = new Map(fixtures.sessions)
  db.resetTokens = new Map()
  db.requests = []
  db.canned = new Map()
  db.holding = new Set()
}

resetDb()

/** Make `path` answer `canned` (queued; the last one repeats unless `times` is set). */
export function cannedAnswer(path: string, canned: Canned): void {
  db.canned.set(path, [...(db.canned.get(path) ?? []), canned])
}

export function takeCanned(path: string): Canned | undefined {
  const list = db.canned.get(path)
  if (!list?.length) return undefined
  const head = list[0]
  if (head.times !== undefined) {
    head.times--
    if (head.times <= 0) list.shift()
  }
  return head
}

export function sentBodies(path: string): any[] {
  return db.requests.filter((r) => r.path === path).map((r) => r.body)
}
