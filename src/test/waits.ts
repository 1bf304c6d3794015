// Waits in real time, kept from before any test fakes the clock: they work whatever is faked.
import { flushPromises } from '@vue/test-utils'
import { db } from '@mock/db'
import { openCallCount } from '@/api/client'

const realSetTimeout = globalThis.setTimeout
const realSetImmediate = globalThis.setImmediate
const realNow = Date.now.bind(Date)
const turn = () => new Promise<void>((r) => realSetTimeout(r, 5))

/**
 * Waits until every call to the stand-in server has its reply and the screen has taken it in;
 * a held reply stays open until its `release()`.
 */
export async function settle(ms = 2000): Promise<void> {
  const end = realNow() + ms
  for (let quiet = 0; quiet < 2; ) {
    if (realNow() > end) throw new Error('calls still open')
    await turn()
    await flushPromises()
    quiet = openCallCount() === db.holding.size ? quiet + 1 : 0
  }
}

/** Waits in real time until `done` holds, as replies arrive (works beside a faked clock). */
export async function until(done: () => boolean, ms = 2000): Promise<void> {
  const end = realNow() + ms
  while (!done()) {
    if (realNow() > end) throw new Error('timed out waiting')
    await turn()
    await flushPromises()
  }
}

/**
 * Under faked timeouts: lets replies arrive (real turns of the event loop) until a toast
 * shows, without moving the faked clock.
 */
export async function untilToast(ms = 2000): Promise<void> {
  const end = realNow() + ms
  while (!phone.toasts.length) {
    if (realNow() > end) throw new Error('no toast')
    await new Promise((r) => realSetImmediate(r))
    await flushPromises()
  }
}
