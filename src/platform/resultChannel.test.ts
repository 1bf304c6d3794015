/*
 * Runs one set of cases against two `PageStack` implementations, each made afresh or reset for the
 * test. Every case starts with `p/form` above `tab/a`; most then open a page for a result and
 * check both how its promise settles and which routes remain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ScreenStack from '@/app/ScreenStack.vue'
import { configureRoutes, stack, tabs, webPageStack } from './web/pageStack'
import { createPlatformDouble } from './testing'
import type { PageStack } from './types'

/**
 * Every route loads this same component, since the cases look at the stack and not at what is
 * drawn.
 */
const blank = defineComponent({ setup: () => () => h('p') })
const roots: Array<{ unmount(): void }> = []

// The phone's page stack and the test double that screens' tests run against keep one contract.
const stacks: Array<[string, () => PageStack]> = [
  [
    'the web page stack',
    () => {
      configureRoutes({ isTab: (r) => r.startsWith('tab/'), loader: () => async () => ({ default: blank }) })
      roots.push(mount(ScreenStack))
      return webPageStack
    },
  ],
  [
    'the test double',
    () => {
      const double = createPlatformDouble()
      double.markTabs(['tab/a', 'tab/b'])
      return double.platform.pages
    },
  ],
]

/**
 * The timer lets pending promises, such as a page's loader, finish; the tick after it lets Vue
 * apply what they changed.
 */
const turn = async () => {
  await new Promise((r) => setTimeout(r))
  await nextTick()
}

// The web stack keeps its pages and tabs at module level, so they would leak into the next case.
// `splice(0)` empties the arrays in place, which keeps the references others hold valid.
afterEach(() => {
  roots.splice(0).forEach((r) => r.unmount())
  stack.splice(0)
  tabs.clear()
})

describe.each(stacks)('the result channel of %s', (_name, make) => {
  let pages: PageStack
  const routes = () => pages.pages().map((p) => p.route)

  beforeEach(async () => {
    pages = make()
    await pages.switchTab('/tab/a')
    await pages.open('/p/form')
    await turn()
  })

  it('opens the picker with its query and resolves with what it hands back, once it has gone back', async () => {
    // A marker of its own, because undefined is a real outcome here: a picker left without a
    // result.
    let got: unknown = 'waiting'
    const result = pages.openForResult('/p/picker', { checkboxGroup: '[2104]' })
    void result.then((r) => (got = r))
    await turn()
    expect(routes()).toEqual(['tab/a', 'p/form', 'p/picker'])
    expect(pages.pages()[2].query).toEqual({ checkboxGroup: '[2104]' })
    expect(got).toBe('waiting')
    pages.handBack({ addressId: 31, addressName: '浙江省湖州市德清县武康街道英溪路18号' })
    expect(routes()).toEqual(['tab/a', 'p/form'])
    await expect(result).resolves.toEqual({ addressId: 31, addressName: '浙江省湖州市德清县武康街道英溪路18号' })
  })

  // Going back two pages removes the picker and `p/form`, its opener, leaving `tab/a`; the promise
  // must still settle.
  it.each([
    ['its back arrow', (p: PageStack) => p.back(1)],
    ['going back several pages', (p: PageStack) => p.back(2)],
    ['a screen that replaces it', (p: PageStack) => void p.replace('/p/other')],
    ['a tab switch', (p: PageStack) => void p.switchTab('/tab/b')],
  ])('resolves with nothing when the picker is left by %s', async (_how, leave) => {
    const result = pages.openForResult('/p/picker')
    await turn()
    leave(pages)
    await expect(result).resolves.toBeUndefined()
  })

  it('hands each result to the screen that opened its picker, and only once', async () => {
    const outer = pages.openForResult('/p/picker')
    await turn()
    const inner = pages.openForResult('/p/inner')
    await turn()
    // Two waits are open at once. Handing back from the inner page must settle the inner one
    // alone, and the outer page stays on the stack.
    let outerGot: unknown = 'waiting'
    void outer.then((r) => (outerGot = r))
    pages.handBack('inner pick')
    await expect(inner).resolves.toBe('inner pick')
    expect(outerGot).toBe('waiting')
    expect(routes()).toEqual(['tab/a', 'p/form', 'p/picker'])
    pages.handBack('outer pick')
    await expect(outer).resolves.toBe('outer pick')
    expect(routes()).toEqual(['tab/a', 'p/form'])
  })

  it('a hand-back from a screen opened without a wait only goes back', async () => {
    await pages.open('/p/plain')
    await turn()
    pages.handBack('nobody waits')
    expect(routes()).toEqual(['tab/a', 'p/form'])
  })

  it('refuses to open a tab for a result, as it refuses to open one', async () => {
    // The refusal has to arrive as a rejected promise: an error thrown by the call itself would
    // fail the test before `rejects` sees it.
    await expect(pages.openForResult('/tab/b')).rejects.toThrow()
    expect(routes()).toEqual(['tab/a', 'p/form'])
  })
})
