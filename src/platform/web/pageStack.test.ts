/*
 * Drives the browser page stack with small made-up screens that write each lifecycle step into one
 * shared log, so that a test compares the order of load, show, hide and unload as a list. Most
 * tests mount the real ScreenStack, because a screen is loaded and marked drawn by calls from its
 * host. The stack, the tabs, the screens built ahead and the route registry are module state, so
 * they are emptied or restored after each test. Tests of work done ahead swap in their own idle
 * callback or fake timers to decide when that work may run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStack from '@/app/ScreenStack.vue'
import { onHide, onLoad, onShow, onUnload, useOpenerChannel } from '../lifecycle'
import { ahead, appVisibilityChanged, attachBrowserHistory, buildTabAhead, configureRoutes, initialAddress, MAX_AHEAD, stack, tabs, webPageStack as pages } from './pageStack'
import { webUi } from './ui'

/**
 * Entries read "route:step"; a load adds its query as JSON and a hello its argument.
 */
const log: string[] = []
// each drawn screen's own state, by route
const counters = new Map<string, Ref<number>>()

/**
 * Each call defines a new component, and its hooks are registered in setup, before the host lets
 * the screen load.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      // The count lives in the instance, so a value set by a test survives only if the screen is
      // kept and not built again.
      const count = ref(0)
      counters.set(name, count)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      useOpenerChannel()?.on('hello', (v: string) => log.push(`${name}:hello:${v}`))
      return () => h('p', count.value ? `${name}:${count.value}` : name)
    },
  })
}

/**
 * With no `opens` here, nothing is loaded or built ahead unless a test adds it. A route outside
 * the list has no loader, which makes opening it reject.
 */
const routes = {
  isTab: (r: string) => r.startsWith('tab/'),
  loader: (r: string) => (['tab/a', 'tab/b', 'p/one', 'p/two', 'p/three'].includes(r) ? async () => ({ default: screen(r) }) : undefined),
}
configureRoutes(routes)


/**
 * The timer lets pending promise work finish first, such as loaders and Vue's queued render;
 * nextTick then waits for a render queued since. It needs real timers, as a faked one would not
 * fire by itself.
 */
async function settle() {
  await new Promise((r) => setTimeout(r))
  await nextTick()
}

const roots: Array<{ unmount(): void }> = []
const mountRoot = () => roots.push(mount(ScreenStack))

/** On fake timers, with an idle moment a millisecond: the stack drawn, on tab/a once it is up. */
async function onTabA() {
  // The stub looks up setTimeout when it is called, so once the fake timers are on, idle moments
  // also pass only as the test advances the clock.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 1))
  vi.useFakeTimers()
  const root = mount(ScreenStack)
  roots.push(root)
  const switched = pages.switchTab('/tab/a')
  // Far longer than one idle moment, so the work ahead that follows the tab's first show has room
  // to run before the caller looks.
  await vi.advanceTimersByTimeAsync(200)
  await switched
  return root
}

// The roots unmount while the stack still holds its entries, and the log is emptied after that, so
// nothing logged by unmounting reaches the next test. Splicing the stack directly runs no hooks,
// unlike going back.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  configureRoutes(routes)
  roots.splice(0).forEach((r) => r.unmount())
  stack.splice(0)
  tabs.clear()
  ahead.clear()
  log.length = 0
  counters.clear()
})

describe('page stack', () => {
  it('decodes each query value once and lets no value add keys', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    // Each value catches a different slip: "a&b=c" would add a key b if it were not encoded,
    // "x%26y" would become "x&y" if decoded twice, and a bare "100%" is malformed for
    // decodeURIComponent. The number 5 comes back as the string "5".
    await pages.open('/p/one', { q: 'a&b=c', n: 5, s: '100%', t: 'x%26y' })
    await settle()
    expect(stack[1].query).toEqual({ q: 'a&b=c', n: '5', s: '100%', t: 'x%26y' })
    expect(pages.topRoute()).toBe('p/one')
  })

  it('loads and shows a screen before drawing it, so its calls leave first; a component drawn into it loads as it is set up', async () => {
    const part = defineComponent({
      setup() {
        onLoad((q) => log.push(`part:load:${JSON.stringify(q)}`))
        return () => h('i')
      },
    })
    const drawn = defineComponent({
      setup() {
        onLoad((q) => log.push(`p/drawn:load:${JSON.stringify(q)}`))
        onShow(() => log.push('p/drawn:show'))
        onMounted(() => log.push('p/drawn:mounted'))
        // The render function logs too, which shows whether load and show ran before the first
        // drawing.
        return () => (log.push('p/drawn:render'), h('div', [h(part)]))
      },
    })
    configureRoutes({ ...routes, loader: (r) => (r === 'p/drawn' ? async () => ({ default: drawn }) : routes.loader(r)) })
    mountRoot()
    await pages.switchTab('/tab/a')
    log.length = 0
    await pages.open('/p/drawn', { id: 7 })
    await settle()
    // The opener hides before the new screen is set up. The child's load follows the parent's
    // render because Vue sets up a child only while drawing its parent, by which time the screen
    // has already loaded; the child still gets the same query.
    expect(log).toEqual(['tab/a:hide', 'p/drawn:load:{"id":"7"}', 'p/drawn:show', 'p/drawn:render', 'part:load:{"id":"7"}', 'p/drawn:mounted'])
  })

  it('ends a switch to a new tab once it is drawn and shown', async () => {
    let seen: unknown = 'still switching'
    // Copies the log at the moment the switch ends, so steps logged later cannot make the check
    // pass.
    const switching = pages.switchTab('/tab/b').then(() => (seen = [...log]))
    // the tab is on the stack, waiting to be drawn
    await vi.waitFor(() => expect(stack.map((e) => e.route)).toEqual(['tab/b']))
    await settle()
    expect(seen).toBe('still switching')
    // Without a host nothing marks the entry as drawn, so the switch keeps waiting; mounting one
    // lets it finish.
    mountRoot()
    await switching
    expect(seen).toEqual(['tab/b:load:{}', 'tab/b:show'])
  })

  it('builds a tab whose code has arrived within the tap, with no task in between', async () => {
    const here = { default: screen('tab/c') }
    // the code of a screen, as a dynamic import gives it: a task later
    const later = () => new Promise<typeof here>((r) => setTimeout(() => r(here), 0))
    // Runs the same switch with and without `loaded` and tells whether the tab had shown before
    // any task could run.
    const drawnWithin = async (loaded?: (r: string) => typeof here | undefined) => {
      configureRoutes({ ...routes, isTab: () => true, loader: (r) => (r === 'tab/c' ? later : routes.loader(r)), loaded })
      mountRoot()
      // Not awaited, since waiting for the switch would also wait for the loader's task and hide
      // the difference.
      void pages.switchTab('/tab/c')
      // Awaiting a resolved promise lets only microtasks run, so a loader that answers from a
      // timer cannot finish within these turns.
      for (let i = 0; i < 20; i++) await Promise.resolve()
      const shown = log.includes('tab/c:show')
      // Lets the slow variant finish before the state is emptied. The tab must go from `tabs` too,
      // or the second run would find it there and build nothing.
      await settle()
      roots.splice(0).forEach((r) => r.unmount())
      stack.splice(0)
      tabs.clear()
      log.length = 0
      return shown
    }
    expect(await drawnWithin((r) => (r === 'tab/c' ? here : undefined))).toBe(true)
    expect(await drawnWithin()).toBe(false)
  })

  // No root is needed: the route check rejects these calls before an entry is made.
  it('opens a tab route only by switching to it', async () => {
    await expect(pages.open('/tab/b')).rejects.toThrow()
    await expect(pages.replace('/tab/b')).rejects.toThrow()
    await expect(pages.switchTab('/p/one')).rejects.toThrow()
  })

  it('runs the lifecycle and keeps screens below alive with their data', async () => {
    const root = mount(ScreenStack)
    roots.push(root)
    await pages.switchTab('/tab/a')
    await settle()
    await pages.open('/p/one', { id: 1 })
    await settle()
    // Changes the live instance, so that the text "p/one:42" at the end proves the covered screen
    // was kept and not drawn afresh.
    counters.get('p/one')!.value = 42
    await pages.open('/p/two')
    await settle()
    pages.back(1)
    await settle()
    // A closed screen unloads without hiding first, and it does so before the one under it shows.
    // Coming back to p/one shows it without a second load.
    expect(log).toEqual([
      'tab/a:load:{}', 'tab/a:show', 'tab/a:hide',
      'p/one:load:{"id":"1"}', 'p/one:show', 'p/one:hide',
      'p/two:load:{}', 'p/two:show', 'p/two:unload', 'p/one:show',
    ])
    expect(pages.pages().map((p) => p.route)).toEqual(['tab/a', 'p/one'])
    expect(root.find('[data-route="p/one"]').text()).toBe('p/one:42')
  })

  it('clamps going back to the stack, and a switch of tab closes every other screen', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    await pages.open('/p/one')
    await pages.open('/p/two')
    await settle()
    // With three screens open, 9 is cut to 2, so the bottom one stays. The later back(1) on a
    // single screen is cut to 0 and does nothing.
    pages.back(9)
    await settle()
    expect(pages.pages().map((p) => p.route)).toEqual(['tab/a'])
    pages.back(1)
    expect(pages.pages().map((p) => p.route)).toEqual(['tab/a'])
    await pages.open('/p/three')
    // Both open screens leave the stack, but tab/a was hidden when p/three covered it, so it is
    // not hidden again; only p/three unloads.
    await pages.switchTab('/tab/b')
    await settle()
    expect(pages.pages().map((p) => p.route)).toEqual(['tab/b'])
    expect([...tabs.keys()]).toEqual(['tab/a', 'tab/b'])
    expect(log).toContain('p/three:unload')
    expect(log).not.toContain('tab/a:unload')
  })

  it('replaces the top screen, also a tab screen, which stays alive', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    await settle()
    // The replaced tab leaves the stack and hides, but its entry remains in `tabs`. The switch
    // back finds it there already loaded, so it only shows.
    await pages.replace('/p/one')
    await settle()
    expect(pages.pages().map((p) => p.route)).toEqual(['p/one'])
    expect(tabs.has('tab/a')).toBe(true)
    await pages.switchTab('/tab/a')
    await settle()
    expect(log.filter((l) => l.startsWith('tab/a'))).toEqual(['tab/a:load:{}', 'tab/a:show', 'tab/a:hide', 'tab/a:show'])
  })

  it('builds a tab ahead drawn and hidden, and loads it only when it is first shown', async () => {
    const root = mount(ScreenStack)
    roots.push(root)
    await pages.switchTab('/tab/a')
    // The host sets the tab up and draws it, but its load is held back because the entry is marked
    // as built ahead and is not on top.
    await buildTabAhead('/tab/b')
    await settle()
    const hidden = root.find('[data-route="tab/b"]')
    expect(hidden.text()).toBe('tab/b')
    expect(hidden.attributes('style')).toContain('display: none')
    // a second build, or one of a screen that is no tab, does nothing
    await buildTabAhead('tab/b')
    await buildTabAhead('/p/one')
    expect([...tabs.keys()]).toEqual(['tab/a', 'tab/b'])
    // hiding and showing the app touches only the top screen
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    expect(log).toEqual(['tab/a:load:{}', 'tab/a:show', 'tab/a:hide', 'tab/a:show'])
    log.length = 0

    // The tab is drawn but not yet loaded, so this switch runs load and then show itself. Later
    // switches find it loaded and only hide and show it.
    await pages.switchTab('/tab/b')
    await settle()
    expect(root.find('[data-route="tab/b"]').attributes('style') ?? '').not.toContain('display: none')
    await pages.switchTab('/tab/a')
    await pages.switchTab('/tab/b')
    expect(log).toEqual(['tab/a:hide', 'tab/b:load:{}', 'tab/b:show', 'tab/b:hide', 'tab/a:show', 'tab/a:hide', 'tab/b:show'])
  })

  it('a tab switched to before its build ahead is drawn loads once, as it is drawn', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    await buildTabAhead('/tab/b')
    await pages.switchTab('/tab/b')
    await settle()
    // If the tab is set up once it is on top, the host's setup call loads it; if it was drawn
    // earlier, the switch does. Either way there is one load.
    expect(log.filter((l) => l.startsWith('tab/b'))).toEqual(['tab/b:load:{}', 'tab/b:show'])
    // and one that a switch has built is not built again
    const built = tabs.get('tab/b')
    await buildTabAhead('/tab/b')
    expect(tabs.get('tab/b')).toBe(built)
  })

  it("loads the code of the screens a screen opens once it is up, its calls answered and the app idle, one at a time", async () => {
    // Idle callbacks are only collected here and run when the test says so, which makes each idle
    // moment a countable step.
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    let open = 1
    const loading: string[] = []
    const loaded = new Set(['p/three'])
    configureRoutes({
      ...routes,
      // Records a route when its loader is called, not when the stack merely asks for the loader.
      loader: (r) => {
        const load = routes.loader(r)
        return load && (() => (loading.push(r), load()))
      },
      loaded: (r) => (loaded.has(r) ? { default: screen(r) } : undefined),
      opens: async (r) => (r === 'tab/a' ? ['tab/b', 'p/one', 'p/three', 'p/two'] : []),
      quiet: () => open === 0,
    })
    vi.useFakeTimers()
    try {
      mountRoot()
      const switched = pages.switchTab('/tab/a')
      await vi.runAllTimersAsync()
      await switched
      // Forgets the load of tab/a itself, so that only code loaded ahead is counted.
      loading.length = 0
      // Runs just the callbacks waiting now; those they queue wait for the next round. The 250 ms
      // outlast the 200 ms pause before a busy screen is asked again, so a retry is queued by the
      // end of the round.
      const runIdle = async () => {
        for (const cb of idle.splice(0)) cb()
        await vi.advanceTimersByTimeAsync(250)
      }
      // its call still open: nothing has loaded
      for (let i = 0; i < 3; i++) await runIdle()
      expect(loading).toEqual([])
      open = 0
      // The first round fetches the list of screens and the second loads p/one. The next round
      // passes over p/three, whose code is here, and goes straight on to p/two in the same idle
      // moment.
      await runIdle()
      await runIdle()
      // one screen an idle moment; a tab and code already here are skipped
      expect(loading).toEqual(['p/one'])
      await runIdle()
      await runIdle()
      expect(loading).toEqual(['p/one', 'p/two'])
      // Loading code ahead runs no hook of the screens it loads.
      expect(log).toEqual(['tab/a:load:{}', 'tab/a:show'])
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  it('loads the code of the tab built ahead first, before that of the screens a screen opens', async () => {
    const loading: string[] = []
    configureRoutes({
      ...routes,
      loader: (r) => {
        const load = routes.loader(r)
        return load && (() => (loading.push(r), load()))
      },
      // tab/b is filtered out of this list as a tab, so it loads once, through `codeFirst`, ahead
      // of p/one.
      opens: async (r) => (r === 'tab/a' ? ['p/one', 'tab/b', 'p/two'] : []),
      quiet: () => true,
      codeFirst: () => ['tab/b'],
    })
    await onTabA()
    // Drops the entries up to tab/a's own load and keeps those after it, since loading ahead may
    // have begun before onTabA returned.
    loading.splice(0, loading.indexOf('tab/a') + 1)
    await vi.advanceTimersByTimeAsync(200)
    expect(loading).toEqual(['tab/b', 'p/one', 'p/two'])
  })

  it('stops loading code ahead while another screen is over the screen, and goes on when it shows again', async () => {
    let open = 1
    const loading: string[] = []
    const here = new Set<string>()
    configureRoutes({
      ...routes,
      loader: (r) => {
        const load = routes.loader(r)
        // A route counts as loaded from the moment its loader is called, so p/one, loaded by the
        // open below, is skipped when the tab resumes.
        return load && (() => (loading.push(r), here.add(r), load()))
      },
      loaded: (r) => (here.has(r) ? { default: screen(r) } : undefined),
      opens: async (r) => (r === 'tab/a' ? ['p/one', 'p/two', 'p/three'] : []),
      quiet: () => open === 0,
    })
    vi.useFakeTimers()
    try {
      mountRoot()
      const switched = pages.switchTab('/tab/a')
      await vi.advanceTimersByTimeAsync(100)
      await switched
      // the member opens a screen while the tab's own call is still out
      const opened = pages.open('/p/one')
      await vi.advanceTimersByTimeAsync(0)
      await opened
      loading.length = 0
      // The app is quiet now, but p/one is on top and opens nothing, so five seconds pass without
      // a load.
      open = 0
      await vi.advanceTimersByTimeAsync(5000)
      expect(loading).toEqual([])
      // The tab's earlier loop ended when it found another screen on top. Showing the tab starts a
      // new one, which fetches its list again.
      pages.back(1)
      await vi.advanceTimersByTimeAsync(5000)
      expect(loading).toEqual(['p/two', 'p/three'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('builds a marked screen hidden under a screen that opens it; an open loads and shows that one with its query, and it is built again once left', async () => {
    configureRoutes({ ...routes, opens: async (r) => (r === 'tab/a' ? ['p/one', 'p/two'] : []), quiet: () => true, builtAhead: (r) => r === 'p/one' })
    const root = await onTabA()
    // built and laid out, out of sight and out of reach, without the route's name, and it has neither loaded nor shown
    const built = root.findAll('section').find((s) => s.text() === 'p/one')
    expect(built?.attributes('data-route')).toBeUndefined()
    expect(built?.classes()).toContain('screen--waiting')
    expect(built?.attributes()).toMatchObject({ inert: expect.anything(), 'aria-hidden': 'true' })
    expect(built?.attributes('style') ?? '').not.toContain('display: none')
    // p/two is opened from the tab as well but is not marked, so only its code is loaded.
    expect([...ahead.keys()]).toEqual(['p/one'])
    expect(log).toEqual(['tab/a:load:{}', 'tab/a:show'])
    log.length = 0

    const { eventChannel } = await pages.open('/p/one', { id: 7 })
    // loaded and shown within the open, before anything is drawn again
    expect(log).toEqual(['tab/a:hide', 'p/one:load:{"id":"7"}', 'p/one:show'])
    eventChannel.emit('hello', 'x')
    await nextTick()
    const shown = root.find('[data-route="p/one"]')
    // The very same element shows that the host kept the drawn screen as its entry moved from
    // `ahead` to the stack.
    expect(shown.element).toBe(built!.element)
    expect(shown.attributes('style') ?? '').not.toContain('display: none')
    expect(shown.classes()).not.toContain('screen--waiting')
    expect(shown.attributes('inert')).toBeUndefined()
    expect(shown.attributes('aria-hidden')).toBeUndefined()
    expect(stack[1].query).toEqual({ id: '7' })
    expect(ahead.size).toBe(0)
    // The listener was registered during the hidden build, and the opener is given that same
    // entry's channel.
    expect(log).toContain('p/one:hello:x')

    // left, it unloads; under the tab again, a fresh one is built for the next open
    pages.back(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toContain('p/one:unload')
    const again = ahead.get('p/one')
    expect(again).toBeDefined()
    expect(again).not.toBe(stack[0])
    log.length = 0
    await pages.open('/p/one', { id: 8 })
    expect(log).toEqual(['tab/a:hide', 'p/one:load:{"id":"8"}', 'p/one:show'])
  })

  it('keeps a bounded number of screens built ahead; one dropped unopened never loaded and does not unload', async () => {
    // With a limit of 4 this makes q/0 to q/5. Building q/4 drops q/0 and q/5 drops q/1, so q/2 to
    // q/5 remain.
    const many = Array.from({ length: MAX_AHEAD + 2 }, (_, i) => `q/${i}`)
    configureRoutes({
      ...routes,
      loader: (r) => (r.startsWith('q/') ? async () => ({ default: screen(r) }) : routes.loader(r)),
      opens: async (r) => (r === 'tab/a' ? many : []),
      quiet: () => true,
      builtAhead: (r) => r.startsWith('q/'),
    })
    const root = await onTabA()
    expect([...ahead.keys()]).toEqual(many.slice(-MAX_AHEAD))
    // One section for the tab and one for each screen kept: the dropped ones are gone from the
    // page too.
    expect(root.findAll('section')).toHaveLength(1 + MAX_AHEAD)
    expect(log).toEqual(['tab/a:load:{}', 'tab/a:show'])
    // a screen opened over the tab stops the building
    ahead.clear()
    await pages.open('/p/two')
    await vi.advanceTimersByTimeAsync(200)
    expect(ahead.size).toBe(0)
  })

  it('hides and shows the top screen, and only it, with the app', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    await pages.open('/p/one')
    await settle()
    log.length = 0
    appVisibilityChanged(false)
    appVisibilityChanged(true)
    // tab/a already hid when p/one covered it, so the app going away and coming back must not
    // reach it.
    expect(log).toEqual(['p/one:hide', 'p/one:show'])
  })

  it('delivers an event emitted right after opening', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    const { eventChannel } = await pages.open('/p/one')
    // Emitted without waiting for a settle, so the event has to arrive whether or not the screen
    // is set up yet.
    eventChannel.emit('hello', 'world')
    await settle()
    expect(log).toContain('p/one:hello:world')
  })

  it("the browser's back button dismisses an open modal and leaves the screen under it open", async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    await pages.open('/p/one')
    await settle()
    // The popstate listener is attached on the first call only and stays for later tests, where
    // calling this again changes nothing.
    attachBrowserHistory()
    // Kept as a promise, because it settles only when the dialog is dismissed further down.
    const answer = webUi.modal({ title: '提示', content: '确认删除', showCancel: true })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull(), { timeout: 5000 })
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(pages.pages().map((p) => p.route)).toEqual(['tab/a', 'p/one'])
    // With the dialog gone, the same button press now closes the top screen.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(pages.pages().map((p) => p.route)).toEqual(['tab/a'])
  })

  it('a picked result reaches its opener after the picker has unloaded and the opener has shown again', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    await pages.open('/p/one')
    const result = pages.openForResult('/p/two').then((r) => log.push(`p/one:took:${r}`))
    await settle()
    log.length = 0
    pages.handBack('A')
    await result
    // The wait is settled between the unload and the show, yet the opener's callback is a
    // microtask. It runs only after going back has finished, so the opener has shown before it
    // takes the result.
    expect(log).toEqual(['p/two:unload', 'p/one:show', 'p/one:took:A'])
  })

  it("the browser's back button leaves a picker without a result", async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    const result = pages.openForResult('/p/one')
    await settle()
    attachBrowserHistory()
    window.dispatchEvent(new PopStateEvent('popstate'))
    // The value starts as undefined and only handBack changes it, so leaving by the back button
    // settles the wait with undefined.
    await expect(result).resolves.toBeUndefined()
    expect(pages.pages().map((p) => p.route)).toEqual(['tab/a'])
  })

  it("writes the opened screen's route into the address bar only once the app is idle", async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    attachBrowserHistory()
    // A write still pending would make the stack skip queuing another, and the one for p/two would
    // never reach the stub below. Waiting for this address makes sure the earlier write is done.
    await vi.waitFor(() => expect(location.hash).toBe('#/tab/a'))
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    await pages.open('/p/two')
    await settle()
    // A whole task has passed since the open, yet the write waits until the collected idle
    // callback is run.
    expect(location.hash).not.toBe('#/p/two')
    idle.splice(0).forEach((cb) => cb())
    expect(location.hash).toBe('#/p/two')
  })

  it('keeps every query value out of the address bar and its history', async () => {
    mountRoot()
    await pages.switchTab('/tab/a')
    attachBrowserHistory()
    await pages.open('/p/one', { codeToken: 'ct-secret-1', url: 'https://any.example/' })
    // written in an idle moment
    await vi.waitFor(() => expect(location.hash).toBe('#/p/one'))
    // Both the state object and the full address are searched, while the check after it shows that
    // the screen itself still received the values.
    expect(JSON.stringify(history.state) + location.href).not.toContain('ct-secret-1')
    expect(log).toContain('p/one:load:{"codeToken":"ct-secret-1","url":"https://any.example/"}')
  })

  // The mode is passed as an argument, so no build setting is changed. Outside production
  // "#/p/one?x=1" loses its leading "#/" and keeps its query.
  it.each([
    ['production', ''],
    ['e2e', 'p/one?x=1'],
    ['development', 'p/one?x=1'],
  ])('at a cold start in a %s build names %j from the address', (mode, expected) => {
    location.hash = '#/p/one?x=1'
    expect(initialAddress(mode)).toBe(expected)
    // The address outlives the test, so it is emptied by hand.
    location.hash = ''
  })
})
