import type { EventChannel } from './types'

/** One-shot channel from an opener to the screen it opened: events emitted before
 *  the screen listens are held and delivered when it does. */
export function createEventChannel(): EventChannel {
  const queued = new Map<string, unknown[][]>()
  const listeners = new Map<string, (...args: any[]) => void>()
  return {
    emit(name, ...args) {
      const cb = listeners.get(name)
      if (cb) cb(...args)
      else queued.set(name, [...(queued.get(name) ?? []), args])
    },
    on(name, cb) {
      listeners.set(name, cb)
      const held = queued.get(name)
      queued.delete(name)
      held?.forEach((args) => cb(...args))
    },
  }
}
