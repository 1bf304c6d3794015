// App lifecycle: launch once per cold start; show after launch and on every
// return to the foreground; hide when it goes to the background.
type Cb = () => void
const hooks = { launch: [] as Cb[], show: [] as Cb[], hide: [] as Cb[] }
let launched = false
let listening = false

export const onAppLaunch = (cb: Cb) => void hooks.launch.push(cb)
export const onAppShow = (cb: Cb) => void hooks.show.push(cb)
export const onAppHide = (cb: Cb) => void hooks.hide.push(cb)

export function startApp(): void {
  if (launched) return
  launched = true
  hooks.launch.forEach((cb) => cb())
  hooks.show.forEach((cb) => cb())
  // One listener for the app's life: it reads the hooks registered at the time.
  if (typeof document !== 'undefined' && !listening) {
    listening = true
    document.addEventListener('visibilitychange', () => {
      const list = document.visibilityState === 'visible' ? hooks.show : hooks.hide
      list.forEach((cb) => cb())
    })
  }
}

/** For tests: forget registered hooks. */
export function resetAppLifecycle(): void {
  hooks.launch.length = hooks.show.length = hooks.hide.length = 0
  launched = false
}
