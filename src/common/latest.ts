/** A request's place in its line: whether it is still the newest one asked. */
export type Current = () => boolean

export interface Latest {
  /** Starts a request; ask the returned check, once its reply is in, whether a newer one replaced it. */
  next(): Current
  /** Replaces every request still on its way, so none of their replies counts. */
  drop(): void
}

/**
 * One line of requests whose replies count only while they are the latest: a reply to a
 * request that a newer one replaced (a new search, another record, another show) is dropped.
 */
export function useLatest(): Latest {
  let newest = 0
  return {
    next() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}
