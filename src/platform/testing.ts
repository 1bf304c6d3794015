/*
 * Builds an in-memory `Platform` whose state lives in the closure of `createPlatformDouble`.
 * Screens reach it through the functions of `./index` once `install()` has run, so that comes
 * before the first call. What they ask for lands in arrays and counters that the test reads, while
 * the setters beside them decide later answers. The page stack behaves like a real one: pages come
 * and go, and waits for a result settle as their page leaves.
 */
import { createEventChannel } from './channel'
import { installPlatform } from './index'
import { buildAddress, parseAddress } from './query'
import { tabBar } from '@/tabBar'
import type {
  DeviceInfo, EventChannel, ModalOptions, ModalResult, OpenPage, Platform, Position, QueryInput, ToastOptions,
} from './types'

export interface RecordedToast extends ToastOptions { title: string }
/**
 * The fields filled depend on `op`: opening and replacing give `route` and `query`, a tab switch
 * only `route`, going back `delta`, a hand-back `result`. A hand-back makes one record, without a
 * second one for the step back it causes.
 */
export interface RecordedPageCall {
  op: 'open' | 'openForResult' | 'replace' | 'switchTab' | 'back' | 'handBack'
  route?: string
  query?: Record<string, string>
  delta?: number
  result?: unknown
}

/** A page of the double's stack; one opened for a result holds what it handed back and its opener's wait. */
interface DoublePage extends OpenPage {
  /**
   * Absent on a page opened without a wait. `value` stays undefined until a hand-back sets it, so
   * a page left any other way settles with undefined.
   */
  result?: { value: unknown; settle: (value: unknown) => void }
}

/** A stand-in for the phone in unit tests: records what screens ask of it. */
export function createPlatformDouble() {
  let id = 1
  // The stack starts on the first tab of the tab bar, as ordinary pages need something below them
  // to go back to.
  const stack: DoublePage[] = [{ id: id++, route: tabBar.list[0].route, query: {}, tab: true }]
  const calls: RecordedPageCall[] = []
  const toasts: RecordedToast[] = []
  const modals: ModalOptions[] = []
  // Answers are taken in order, one for each modal. An entry may be a promise, which keeps its
  // modal open until it resolves.
  const modalAnswers: Array<ModalResult | Promise<ModalResult>> = []
  const channels: EventChannel[] = []
  const store = new Map<string, string>()
  const loading = { shown: 0, hidden: 0, title: '', visible: false }
  const downloads: Array<{ url: string }> = []
  const previews: Array<{ urls: string[]; current: number }> = []
  let device: DeviceInfo = { platform: 'web', screenWidth: 375, statusBarHeight: 20 }
  let position: Position | Error = { longitude: 120.15, latitude: 30.28 }
  let downloadAnswer: { statusCode: number; tempFilePath: string } | Error = { statusCode: 200, tempFilePath: 'blob:file' }
  let downloadProgress = [100]
  // apps on the phone by package id, with the identity each is signed with
  const installedApps = new Map<string, string>()
  const launches: Array<{ packageId: string; action: string; extras: Record<string, string> }> = []
  let launchFails = false
  // signing identity of each downloaded package by its path; none when unknown
  const packageSigners = new Map<string, string>()
  const installs: Array<{ path: string; signer?: string }> = []
  // Like the phone, the double opens a tab route only by switching to it.
  const tabRoutes = new Set<string>(tabBar.list.map((t) => t.route))

  // Pages leave the stack as on the phone: one opened for a result settles its opener's wait.
  function remove(at: number, count: number, ...put: DoublePage[]): void {
    // The splice is complete before any wait settles, so an opener that resumes sees the new
    // stack. Pages settle from the top down.
    for (const p of stack.splice(at, count, ...put).reverse()) {
      const pending = p.result
      p.result = undefined
      pending?.settle(pending.value)
    }
  }
  function push(op: 'open' | 'openForResult', route: string, query: QueryInput | undefined): DoublePage {
    // Building an address and parsing it again turns query values into text, so the record shows
    // what the opened screen receives: a number 6104 becomes '6104'.
    const p = parseAddress(buildAddress(route.replace(/^\//, ''), query))
    // Recorded before the tab check, so a refused call still appears in `calls`.
    calls.push({ op, route: p.route, query: p.query })
    if (tabRoutes.has(p.route)) throw new Error(`${p.route} is a tab`)
    const page: DoublePage = { id: id++, route: p.route, query: p.query, tab: false }
    stack.push(page)
    return page
  }
  function back(delta: number): void {
    // The bottom page can't be left by going back: with three pages and a delta of 5, n is 2; with
    // one page it is 0 and nothing happens.
    const n = Math.min(delta, stack.length - 1)
    if (n > 0) remove(stack.length - n, n)
  }

  const platform: Platform = {
    pages: {
      async open(route, query?: QueryInput) {
        push('open', route, query)
        const eventChannel = createEventChannel()
        // Kept so that a test can reach the channel of each `open` call, in the order of the
        // calls.
        channels.push(eventChannel)
        return { eventChannel }
      },
      openForResult(route, query) {
        // `push` throws at once for a tab route; callers expect a promise, so the error is turned
        // into a rejection.
        try {
          const page = push('openForResult', route, query)
          // The promise callback runs immediately, so the page holds its wait before this call
          // returns.
          return new Promise((settle) => (page.result = { value: undefined, settle }))
        } catch (e) {
          return Promise.reject(e)
        }
      },
      handBack(result) {
        calls.push({ op: 'handBack', result })
        const top = stack[stack.length - 1]
        // Only stores the value; the step back below removes the page, and that settles the
        // opener's wait with it.
        if (top?.result) top.result.value = result
        back(1)
      },
      async replace(route, query) {
        const p = parseAddress(buildAddress(route.replace(/^\//, ''), query))
        calls.push({ op: 'replace', route: p.route, query: p.query })
        if (tabRoutes.has(p.route)) throw new Error(`${p.route} is a tab`)
        // If the replaced page was opened for a result, its opener gets undefined. The new page
        // does not take over the wait.
        remove(stack.length - 1, 1, { id: id++, route: p.route, query: p.query, tab: false })
      },
      async switchTab(route) {
        const r = route.replace(/^\//, '')
        calls.push({ op: 'switchTab', route: r })
        if (!tabRoutes.has(r)) throw new Error(`${r} is not a tab`)
        // Clears the whole stack, settling every open wait, and puts a new page with a new id
        // there even when that tab was already on top.
        remove(0, stack.length, { id: id++, route: r, query: {}, tab: true })
      },
      back(delta = 1) {
        calls.push({ op: 'back', delta })
        back(delta)
      },
      topRoute: () => stack[stack.length - 1]?.route ?? '',
      // A copy of the list, so a caller that changes it leaves the stack alone; the page objects
      // themselves are shared.
      pages: () => [...stack],
    },
    ui: {
      async toast(title, options = {}) {
        toasts.push({ title, ...options })
      },
      async modal(options) {
        modals.push(options)
        // With no answer queued the modal counts as confirmed. `onConfirm` is awaited before the
        // answer is returned, so the caller resumes after it finishes, and its error reaches the
        // caller.
        const answer = (await modalAnswers.shift()) ?? { confirm: true, cancel: false }
        if (answer.confirm && options.onConfirm) await options.onConfirm()
        return answer
      },
      showLoading(title) {
        loading.shown++
        loading.title = title
        loading.visible = true
      },
      hideLoading() {
        // Counts only a hide that ends a visible loading: two shows followed by two hides give
        // `shown` 2 and `hidden` 1.
        if (loading.visible) loading.hidden++
        loading.visible = false
      },
      async previewImage(urls, current = 0) {
        previews.push({ urls: [...urls], current })
      },
    },
    storage: {
      // A missing key reads as an empty string, not undefined. Values are kept as JSON text, so a
      // stored object comes back as a new copy.
      get: (key) => (store.has(key) ? JSON.parse(store.get(key)!) : ''),
      set: (key, value) => void store.set(key, JSON.stringify(value)),
      remove: (key) => void store.delete(key),
    },
    device: {
      info: async () => ({ ...device }),
      position: async () => {
        if (position instanceof Error) throw position
        return { ...position }
      },
      appInfo: async () => ({ version: '2.3.5', versionCode: 2 }),
    },
    files: {
      async download(url, onProgress) {
        downloads.push({ url })
        // Progress is reported before the outcome is decided, so a download set to fail still
        // reports its percentages first.
        downloadProgress.forEach((p) => onProgress?.(p))
        if (downloadAnswer instanceof Error) throw downloadAnswer
        return { ...downloadAnswer }
      },
      save: async (p) => p,
      openDocument: async () => undefined,
      isSignedBy: async (path, signer) => packageSigners.get(path) === signer,
      installPackage: async (path, signer) => {
        // A missing signer is refused on its own, since undefined would otherwise equal the lookup
        // of an unknown package. Refused packages never reach `installs`.
        if (!signer || packageSigners.get(path) !== signer) throw new Error('signing identity not confirmed')
        installs.push({ path, signer })
      },
      chooseImages: async () => [],
      upload: async () => ({ statusCode: 200, data: '{}' }),
    },
    apps: {
      isInstalled: async (packageId, signer) => installedApps.get(packageId) === signer,
      async launch(packageId, action, extras) {
        // Fails for a package that isn't installed, or for any package after `failLaunch()`;
        // `launches` therefore holds successful starts only.
        if (launchFails || !installedApps.has(packageId)) throw new Error('cannot start')
        launches.push({ packageId, action, extras: { ...extras } })
      },
    },
  }

  return {
    platform,
    calls,
    toasts,
    modals,
    channels,
    loading,
    downloads,
    launches,
    installs,
    previews,
    storage: store,
    /** Puts these screens on the stack, bottom first, in place of what it held. */
    setStack(pages: Array<{ route: string; tab?: boolean }>) {
      // Going through `remove` settles the waits of the pages dropped. Nothing is recorded in
      // `calls`, and `tab` is taken as given without consulting `tabRoutes`.
      remove(0, stack.length, ...pages.map((p) => ({ id: id++, route: p.route.replace(/^\//, ''), query: {}, tab: !!p.tab })))
    },
    stack,
    markTabs(routes: string[]) {
      // Adds to the tab bar's own routes. The leading slash is cut because routes are compared
      // without it.
      routes.forEach((r) => tabRoutes.add(r.replace(/^\//, '')))
    },
    answerModal(...answers: Array<boolean | ModalResult>) {
      for (const a of answers) modalAnswers.push(typeof a === 'boolean' ? { confirm: a, cancel: !a } : a)
    },
    /** The next modal stays open until the returned function answers it. */
    holdModal(): (confirm: boolean) => void {
      // The promise callback runs at once, so `answer` is assigned before it is returned; the `!`
      // tells the compiler so.
      let answer!: (confirm: boolean) => void
      modalAnswers.push(new Promise((r) => (answer = (confirm) => r({ confirm, cancel: !confirm }))))
      return answer
    },
    setDevice(d: Partial<DeviceInfo>) {
      device = { ...device, ...d }
    },
    setPosition(p: Position | Error) {
      position = p
    },
    // Leaving out `progress` resets it to a single 100, whatever an earlier call had set.
    setDownload(answer: { statusCode: number; tempFilePath: string } | Error, progress = [100]) {
      downloadAnswer = answer
      downloadProgress = progress
    },
    /** A package the phone confirms as signed with `signer`. */
    signPackage(path: string, signer: string) {
      packageSigners.set(path, signer)
    },
    installApp(packageId: string, signer: string) {
      installedApps.set(packageId, signer)
    },
    failLaunch(fails = true) {
      launchFails = fails
    },
    install() {
      installPlatform(platform)
      // Returning the double allows creating and installing it in one expression.
      return this
    },
  }
}

export type PlatformDouble = ReturnType<typeof createPlatformDouble>
