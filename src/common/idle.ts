/** Runs `cb` when the browser is idle (at the latest after `timeout` ms; `null`: however long it
 *  takes), or soon when it cannot tell. */
export function whenIdle(cb: () => void, timeout: number | null = 600): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), timeout === null ? undefined : { timeout })
  else setTimeout(cb, 50)
}
