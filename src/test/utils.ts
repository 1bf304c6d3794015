import { vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { cannedAnswer, db, sentBodies, type Canned } from '@mock/db'
import { createEventChannel } from '@/platform/channel'
import { createPageContext, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/lifecycle'
import { useStore } from '@/store'
import { bindClientToStore } from '@/app/install'
import { settle, until } from './waits'

export { flushPromises }
export { settle, until, untilToast } from './waits'

/** A fresh store, optionally logged in as a fixture member. */
export function freshStore(login?: { token: string; memberId: number }): { pinia: Pinia; store: ReturnType<typeof useStore> } {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore(pinia)
  bindClientToStore(store)
  if (login) {
    db.sessions.set(login.token, login.memberId)
    store.UPDATE_TOKEN(login.token)
  }
  return { pinia, store }
}

type CannedExtra = Omit<Canned, 'body' | 'hold'>

/** A reply the stand-in server keeps back until the test lets it go. */
export interface Held {
  /** The request has reached the server and waits. */
  readonly arrived: boolean
  /** Once the request has arrived, sends the reply and waits as `settle` does. */
  release(): Promise<void>
}

/**
 * "This path answers this envelope" for the next call(s). With `hold` the next call only
 * (unless `times` says more) waits for `release()`, so a test puts replies in the order it claims.
 */
export function answer(path: string, body: unknown, extra: CannedExtra & { hold: true }): Held
export function answer(path: string, body: unknown, extra?: CannedExtra & { hold?: false }): void
export function answer(path: string, body: unknown, { hold, ...extra }: CannedExtra & { hold?: boolean } = {}): Held | void {
  if (!hold) {
    cannedAnswer(path, { body, ...extra })
    return
  }
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  let arrived = false
  const take = () => ((arrived = true), gate)
  cannedAnswer(path, { body, times: 1, ...extra, hold: take })
  return {
    get arrived() {
      return arrived
    },
    async release() {
      await until(() => arrived).catch(() => {
        throw new Error(`no call to ${path} took the held reply`)
      })
      open()
      await settle()
    },
  }
}

export const envelope = (data: unknown = null, message = '操作成功') => ({ success: true, code: 200, message, data })
export const failed = (message = '操作失败', code: string | number = 500) => ({ success: false, code, message, data: null })

/** The bodies sent to `path`, oldest first. */
export const sent = sentBodies

export interface ScreenMountOptions {
  query?: Record<string, string>
  pinia?: Pinia
  props?: Record<string, unknown>
  stubs?: Record<string, any>
  components?: Record<string, Component>
  attachTo?: Element
  /** Built ahead, hidden: load, show and ready wait for `load()`. */
  ahead?: boolean
}

/** Mounts a screen as the page stack would: with its query, loaded and shown before it is drawn, then ready (unless built ahead). */
export async function mountScreen(screen: Component, options: ScreenMountOptions = {}) {
  const ctx: PageContext = createPageContext(options.query ?? {}, createEventChannel())
  const pinia = options.pinia ?? freshStore().pinia
  const loadHooks = () => {
    runHooks(ctx, 'load', ctx.query)
    runHooks(ctx, 'show')
  }
  const wrapper = mount(screen as any, {
    props: options.props,
    // as the page stack does: the screen loads and shows once set up, before it is drawn
    attrs: options.ahead ? undefined : { onVnodeBeforeMount: loadHooks },
    attachTo: options.attachTo,
    global: {
      plugins: [pinia],
      provide: { [PAGE_CONTEXT as symbol]: ctx },
      stubs: options.stubs,
      components: options.components,
    },
  })
  const load = async () => {
    loadHooks()
    runHooks(ctx, 'ready')
    await flushPromises()
  }
  if (!options.ahead) runHooks(ctx, 'ready')
  await flushPromises()
  return {
    wrapper,
    ctx,
    load,
    show: async () => {
      runHooks(ctx, 'show')
      await flushPromises()
    },
    hide: () => runHooks(ctx, 'hide'),
  }
}

/**
 * Fakes the clock of timeouts only: a test then moves time itself (`vi.advanceTimersByTimeAsync`,
 * `vi.runAllTimersAsync`) while replies still arrive; `settle`, `until` and held replies keep working.
 */
export const fakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
