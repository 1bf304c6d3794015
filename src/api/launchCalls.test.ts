/*
 * Runs the page's launch script against a stubbed `fetch`, then plays the page's part by leaving a
 * reply under the shared global and calling `orderIndex`. The early reply is used when path and
 * body text match its key and no member is logged in; otherwise the mock server is asked. Its
 * request log therefore tells which of the two answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { envelope, freshStore } from '@/test/utils'
import { NO_CONNECTION } from './client'
import { EARLY_GLOBAL, LATEST_LISTINGS, LAUNCH_CALLS, ORDER_INDEX_PATH, launchKey, launchScript, type EarlyCall, type EarlyReply } from './launchCalls'
import { orderIndex } from './offer'

const early = () => (globalThis as Record<string, unknown>)[EARLY_GLOBAL] as Record<string, EarlyCall> | undefined
// The global outlives a test, so a reply nobody took, as in the cases that ask the server, would
// otherwise still be there for the next test.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY_GLOBAL]
})

/** Leaves the reply of the page's script for one call, as the page would. */
function sentByPage(path: string, body: object, reply: Promise<EarlyReply>) {
  const abort = vi.fn()
  // A rejected reply may have no handler yet when it is left here. This one keeps it from being
  // reported as unhandled, while `reply` itself still rejects for whoever awaits it.
  reply.catch(() => undefined)
  ;(globalThis as Record<string, unknown>)[EARLY_GLOBAL] = { [launchKey(path, JSON.stringify(body))]: { reply, abort } }
  return abort
}

/**
 * Id 77 marks the early reply: seeing it in a list means the row came from the page's script.
 */
const listingsReply = (): EarlyReply => ({ status: 200, text: JSON.stringify(envelope({ list: [{ id: 77, price: 5 }] })) })

describe("the page's own launch calls", () => {
  it('posts each launch call in order, as the client does, and keeps its reply', () => {
    // Never settles, so the script has to store its entries without waiting for an answer.
    const fetch = vi.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => undefined))
    vi.stubGlobal('fetch', fetch)
    try {
      new Function(launchScript('https://api.example'))()
    } finally {
      vi.unstubAllGlobals()
    }
    expect(fetch.mock.calls.map(([url, init]) => [url, init.method, init.headers, init.body])).toEqual(
      LAUNCH_CALLS.map(({ path, body }) => [
        `https://api.example${path}`,
        'POST',
        { 'content-type': 'application/json', accept: 'application/json', accessToken: '' },
        JSON.stringify(body),
      ]),
    )
    // String keys keep their insertion order, so this checks the order of the entries too.
    expect(Object.keys(early() ?? {})).toEqual(LAUNCH_CALLS.map(({ path, body }) => launchKey(path, JSON.stringify(body))))
  })

  it('the same call of the app takes that reply once, and asks the server for nothing', async () => {
    freshStore()
    sentByPage(ORDER_INDEX_PATH, LATEST_LISTINGS, Promise.resolve(listingsReply()))
    const first = await orderIndex(LATEST_LISTINGS)
    expect(first.data.list.map((o) => o.id)).toEqual([77])
    expect(db.requests).toEqual([])
    // taken: the next one goes to the server
    await orderIndex(LATEST_LISTINGS)
    expect(db.requests.map((r) => r.path)).toEqual([ORDER_INDEX_PATH])
  })

  it.each([
    ['another body', () => orderIndex({ ...LATEST_LISTINGS, pageNo: 2 }), false],
    ['a logged-in member', () => orderIndex(LATEST_LISTINGS), true],
  ])('%s asks the server as usual', async (_name, call, loggedIn) => {
    freshStore(loggedIn ? { token: 'tok-1001', memberId: 1001 } : undefined)
    sentByPage(ORDER_INDEX_PATH, LATEST_LISTINGS, Promise.resolve(listingsReply()))
    const reply = await call()
    expect(reply.data.list.map((o) => o.id)).not.toEqual([77])
    expect(db.requests.map((r) => r.path)).toEqual([ORDER_INDEX_PATH])
  })

  it('a reply that never came fails as an unanswered call does', async () => {
    freshStore()
    sentByPage(ORDER_INDEX_PATH, LATEST_LISTINGS, Promise.reject(new TypeError('Failed to fetch')))
    await expect(orderIndex(LATEST_LISTINGS)).rejects.toThrow()
    expect(phone.toasts.map((t) => t.title)).toEqual([NO_CONNECTION])
  })
})
