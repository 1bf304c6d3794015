/** Runs `cb` when the browser is idle, or soon when it cannot tell. */
export function whenIdle(cb: () => void, timeout = 600): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout })
  else setTimeout(cb, 50)
}
