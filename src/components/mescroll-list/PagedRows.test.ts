import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PagedRows from './PagedRows.vue'
import { blocksOf, LIST_FRAME } from './rowWindow'
import { createPageContext, PAGE_CONTEXT, runHooks, type PageContext } from '@/platform/lifecycle'

enableAutoUnmount(afterEach)

interface Row {
  id: number
}
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

// The browser's side, played by the test: which blocks are near, and the frames.
let observers: FakeObserver[] = []
class FakeObserver {
  targets = new Set<Element>()
  constructor(private readonly callback: (entries: unknown[]) => void) {
    observers.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  // a box below the middle of the list's visible part, unless `above`
  report(el: Element, near: boolean, height: number, above = false) {
    const top = above ? -1500 : 300
    const boundingClientRect = { width: height ? 375 : 0, height, top, bottom: top + height }
    this.callback([{ target: el, isIntersecting: near, boundingClientRect, rootBounds: { top: -1334, bottom: 2001 } }])
  }
}
let frames: FrameRequestCallback[] = []
// a frame, and the task right after it
async function frame() {
  const due = frames
  frames = []
  due.forEach((f) => f(0))
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

// the task that hears a report, with what it sets off
async function task() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

beforeEach(() => {
  observers = []
  frames = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function mountRows(initial: Row[], pageSize = 10, screen?: PageContext) {
  const drawnIds: number[] = []
  const list = ref(initial)
  const wrapper = mount(
    {
      setup: () => () =>
        h(PagedRows<Row>, { rows: list.value }, {
          default: ({ row }: { row: Row }) => {
            drawnIds.push(row.id)
            return h('p', { class: 'row' }, String(row.id))
          },
        }),
    },
    { global: { provide: { [LIST_FRAME as symbol]: { scroller: ref(), pageSize }, ...(screen && { [PAGE_CONTEXT as symbol]: screen }) } } },
  )
  const blocks = () => wrapper.findAll('.paged-rows__block')
  const near = async (b: number, isNear: boolean, height: number) => {
    observers[0].report(blocks()[b].element, isNear, height)
    await frame()
  }
  return { wrapper, list, drawnIds, blocks, near, shown: () => wrapper.findAll('.row').map((r) => Number(r.text())) }
}

describe('blocksOf', () => {
  it('keeps the blocks whose records did not change', () => {
    const first = rows(25)
    const before = blocksOf(first, 10)
    const after = blocksOf([...first, ...rows(10, 26)], 10, before)
    expect(after.map((b) => b.length)).toEqual([10, 10, 10, 5])
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    // the short last block grew: a new block in its place
    expect(after[2]).not.toBe(before[2])
    const edited = blocksOf([first[0], { id: 99 }, ...first.slice(2)], 10, before)
    expect(edited[0]).not.toBe(before[0])
    expect(edited[1]).toBe(before[1])
  })
})

describe('PagedRows', () => {
  it('draws every row where the browser tells nothing, and an appended page leaves the earlier rows alone', async () => {
    const { list, drawnIds, shown, blocks } = mountRows(rows(10))
    expect(shown()).toEqual(rows(10).map((r) => r.id))
    const firstBlock = blocks()[0].element
    drawnIds.length = 0
    list.value = [...list.value, ...rows(10, 11)]
    await nextTick()
    expect(shown()).toHaveLength(20)
    expect(drawnIds).toEqual(rows(10, 11).map((r) => r.id))
    expect(blocks()[0].element).toBe(firstBlock)
  })

  it('keeps only the height of a block far from the screen, and draws it again as it comes near: a frame\'s share at once, the rest over the next frames', async () => {
    const { near, shown, blocks } = mountRows(rows(30))
    await near(0, true, 800)
    await near(0, false, 800)
    await near(1, false, 800)
    expect(shown()).toEqual(rows(10, 21).map((r) => r.id))
    expect(blocks()[0].attributes('style')).toContain('height: 800px')

    // both come near in one report: rows of 80 px, three drawn in the task that heard it
    observers[0].report(blocks()[0].element, true, 800)
    observers[0].report(blocks()[1].element, true, 800)
    await task()
    expect(shown().slice(0, 4)).toEqual([1, 2, 3, 21])
    await frame()
    expect(shown().slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 21])
    for (let i = 0; i < 6; i++) await frame()
    expect(shown()).toEqual(rows(30).map((r) => r.id))
    expect(blocks()[0].attributes('style')).toBeUndefined()
    await frame()
    expect(frames).toHaveLength(0)
  })

  it('draws a block above the screen from its last row up, the rows the member meets first', async () => {
    const { near, shown, blocks } = mountRows(rows(20))
    await near(0, true, 800)
    await near(0, false, 800)
    observers[0].report(blocks()[0].element, true, 800, true)
    await task()
    expect(shown().slice(0, 4)).toEqual([8, 9, 10, 11])
    expect(blocks()[0].element.firstElementChild?.getAttribute('style')).toContain('height: 560px')
    for (let i = 0; i < 3; i++) await frame()
    expect(shown()).toEqual(rows(20).map((r) => r.id))
  })

  it('starts drawing an appended page as it appears, without waiting to be told it is near', async () => {
    const { list, near, shown, blocks } = mountRows(rows(10))
    await near(0, true, 800)
    list.value = [...list.value, ...rows(10, 11)]
    await task()
    // what the next two frames may take, the rest holding its expected height; then a frame's share a frame
    expect(shown()).toEqual(rows(16).map((r) => r.id))
    expect(blocks()[1].element.lastElementChild?.getAttribute('style')).toContain('height: 320px')
    await frame()
    expect(shown()).toHaveLength(19)
    await frame()
    expect(shown()).toHaveLength(20)
  })

  it('leaves a page that comes while another screen covers the list undrawn until the list is shown and near again', async () => {
    const screen = createPageContext({}, { emit: () => undefined, on: () => undefined })
    runHooks(screen, 'load')
    runHooks(screen, 'show')
    const { list, near, shown, blocks } = mountRows(rows(10), 10, screen)
    await near(0, true, 800)
    // the member tapped a row as the list asked its next page
    runHooks(screen, 'hide')
    list.value = [...list.value, ...rows(10, 11)]
    await task()
    await frame()
    expect(shown()).toEqual(rows(10).map((r) => r.id))
    expect(blocks()[1].attributes('style')).toContain('height: 800px')
    // back on the list: the browser tells the new block is near
    runHooks(screen, 'show')
    await near(1, true, 800)
    expect(shown().length).toBeGreaterThan(10)
    for (let i = 0; i < 4; i++) await frame()
    expect(shown()).toEqual(rows(20).map((r) => r.id))
  })

  it('draws a long list given whole only near the screen, once the first block has told the height of a row', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('paged-rows__block') ? 800 : 0
    })
    const { near, shown, blocks } = mountRows(rows(5000))
    await task()
    expect(blocks()).toHaveLength(500)
    expect(shown()).toEqual(rows(16).map((r) => r.id))
    expect(blocks()[499].attributes('style')).toContain('height: 800px')
    // the second block goes on drawing as it started; the others only once they come near
    for (let i = 0; i < 2; i++) await frame()
    expect(shown()).toEqual(rows(20).map((r) => r.id))
    await near(250, true, 800)
    expect(shown().slice(20)).toEqual([2501, 2502, 2503])
  })

  it('draws a reloaded first page at once, and a block leaving that comes back before the frame keeps its rows', async () => {
    const { list, near, shown, blocks } = mountRows(rows(20))
    await near(1, true, 800)
    list.value = rows(20, 101)
    await nextTick()
    expect(shown()).toEqual(rows(20, 101).map((r) => r.id))

    observers[0].report(blocks()[1].element, false, 800)
    observers[0].report(blocks()[1].element, true, 800)
    await frame()
    expect(shown()).toHaveLength(20)
  })

  it('leaves the rows of a list on a screen that is not shown as they are', async () => {
    const { near, shown } = mountRows(rows(10))
    await near(0, false, 0)
    expect(shown()).toHaveLength(10)
  })
})

describe('PagedRows rows', () => {
  it('gives a record its own row: a reload with other records draws new rows, the same records keep theirs', async () => {
    const { list, wrapper } = mountRows(rows(3))
    const before = wrapper.findAll('.row').map((r) => r.element)
    list.value = [{ id: 3 }, { id: 7 }, { id: 1 }]
    await nextTick()
    const after = wrapper.findAll('.row')
    expect(after.map((r) => r.text())).toEqual(['3', '7', '1'])
    expect(after[0].element).toBe(before[2])
    expect(after[2].element).toBe(before[0])
    expect(before).not.toContain(after[1].element)
  })
})
