import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { post } from '@/api/client'
import { pageOf, record } from '@/api/shapes'
import { number, string } from 'valibot'
import { createEventChannel } from '@/platform/channel'
import { createPageContext, PAGE_CONTEXT, runHooks } from '@/platform/lifecycle'
import { answer, envelope, failed, flushPromises, freshStore, sent, settle } from '@/test/utils'
import MescrollList from './index.vue'
import type { MescrollListExposed, PagingHandle } from './types'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))

enableAutoUnmount(afterEach)

const PATH = '/basic/web/address/page'
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, liaison: `联系人${from + i}` }))

// A list screen as every screen writes it: post the page, report, keep the rows.
const ListScreen = defineComponent({
  props: { listProps: { type: Object, default: () => ({}) } },
  setup(props, { expose }) {
    const shown = ref<Array<{ id: number; liaison: string }>>([])
    const list = ref<MescrollListExposed>()
    function getData(page: PagingHandle) {
      post(PATH, { entityParam: {}, pageNo: page.num, pageSize: page.size }, pageOf(record({ id: number(), liaison: string() })))
        .then((res) => {
          const list = res.data.list
          page.endSuccess(list.length)
          if (page.num === 1) shown.value = []
          shown.value.push(...list)
        })
        .catch(() => page.endErr())
    }
    expose({ list })
    return () =>
      h(MescrollList, { ref: list, ...props.listProps, onGetData: getData }, () =>
        shown.value.map((r) => h('div', { class: 'row', key: r.id }, r.liaison)),
      )
  },
})

async function mountList(listProps: Record<string, unknown> = {}, customBar = 128) {
  const { pinia, store } = freshStore()
  store.SET_CUSTOM_BAR(customBar)
  const wrapper = mount(ListScreen, { props: { listProps }, global: { plugins: [pinia] } })
  await settle()
  const scroller = wrapper.find('.mescroll')
  return {
    wrapper,
    store,
    vm: wrapper.vm as unknown as { list: MescrollListExposed },
    rowCount: () => wrapper.findAll('.row').length,
    footer: () => wrapper.find('.mescroll__footer').text?.() ?? '',
    hasFooter: () => wrapper.find('.mescroll__footer').exists(),
    hasEmpty: () => wrapper.find('.mescroll__empty').exists(),
    // happy-dom lays nothing out, so the list is always "at its end"
    scrollToEnd: async () => {
      await scroller.trigger('scroll')
      await settle()
    },
    pullDown: async (distance: number) => {
      await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] })
      await scroller.trigger('touchmove', { touches: [{ clientY: 100 + distance }] })
      const text = wrapper.find('.mescroll__head').text()
      await scroller.trigger('touchend')
      await settle()
      return text
    },
    pullUp: async () => {
      await scroller.trigger('touchstart', { touches: [{ clientY: 500 }] })
      await scroller.trigger('touchmove', { touches: [{ clientY: 420 }] })
      await settle()
    },
  }
}

const pagesAsked = () => sent(PATH).map((b) => b.pageNo)

describe('mescroll-list end of data', () => {
  it.each([
    { name: '0 records: empty view, no footer', pages: [0], rows: 0, empty: true, footer: false, asked: [1] },
    { name: '1 record: no more pages, no footer', pages: [1], rows: 1, empty: false, footer: false, asked: [1] },
    { name: '5 records: no more pages, footer', pages: [5], rows: 5, empty: false, footer: true, asked: [1] },
    { name: '10 then 0: page 2 is asked, then the end', pages: [10, 0], rows: 10, empty: false, footer: true, asked: [1, 2] },
    { name: '10 then 3: thirteen rows, the end', pages: [10, 3], rows: 13, empty: false, footer: true, asked: [1, 2] },
    { name: '10, 10, 0: three pages asked', pages: [10, 10, 0], rows: 20, empty: false, footer: true, asked: [1, 2, 3] },
  ])('$name', async ({ pages, rows: expected, empty, footer, asked }) => {
    let from = 1
    for (const n of pages) {
      answer(PATH, envelope({ list: rows(n, from) }), { times: 1 })
      from += n
    }
    const list = await mountList()
    for (let i = 0; i < pages.length + 1; i++) await list.scrollToEnd()
    expect(pagesAsked()).toEqual(asked)
    expect(list.rowCount()).toBe(expected)
    expect(list.hasEmpty()).toBe(empty)
    expect(list.hasFooter()).toBe(footer)
    if (footer) expect(list.footer()).toBe('-- 没有更多了 --')
  })

  it('counts a page without list as no records', async () => {
    answer(PATH, envelope({}))
    const list = await mountList()
    expect(list.hasEmpty()).toBe(true)
    expect(list.wrapper.find('.mescroll__empty-tip').text()).toBe('~ 暂无数据 ~')
  })

  it('shows the footer from two records in all, counting earlier pages', async () => {
    answer(PATH, envelope({ list: rows(1) }), { times: 1 })
    answer(PATH, envelope({ list: [] }), { times: 1 })
    const list = await mountList({ size: 1 })
    await list.scrollToEnd()
    await list.scrollToEnd()
    // page 2 brought nothing; (2 - 1) × 1 + 0 = 1 record shown
    expect(pagesAsked()).toEqual([1, 2])
    expect(list.hasFooter()).toBe(false)
    expect(list.hasEmpty()).toBe(false)
  })
})

describe('mescroll-list failures', () => {
  it('keeps the rows when page 2 fails and asks page 2 again on the next pull-up', async () => {
    answer(PATH, envelope({ list: rows(10) }), { times: 1 })
    answer(PATH, failed('服务器异常'), { times: 1 })
    answer(PATH, envelope({ list: rows(4, 11) }), { times: 1 })
    const list = await mountList()
    await list.scrollToEnd()
    expect(list.rowCount()).toBe(10)
    expect(list.footer()).toBe('加载失败，上拉重试')
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务器异常'])
    await list.scrollToEnd() // still at the end: no request per scroll event
    expect(pagesAsked()).toEqual([1, 2])
    await list.pullUp()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(list.rowCount()).toBe(14)
    expect(list.footer()).toBe('-- 没有更多了 --')
  })

  it('stays usable after page 1 fails: a refresh asks page 1 again', async () => {
    answer(PATH, failed('网关超时'), { times: 1 })
    const list = await mountList()
    expect(list.hasEmpty()).toBe(false)
    // nothing on screen: the member pulls down, so the text says so
    expect(list.footer()).toBe('加载失败，下拉刷新')
    answer(PATH, envelope({ list: rows(3) }))
    list.vm.list.refresh()
    await settle()
    expect(pagesAsked()).toEqual([1, 1])
    expect(list.rowCount()).toBe(3)
  })

  it('loads the next page, and a failed one again, when the member drags up at the end', async () => {
    answer(PATH, envelope({ list: rows(10) }), { times: 1 })
    answer(PATH, failed('服务器异常'), { times: 1 })
    answer(PATH, envelope({ list: rows(2, 11) }), { times: 1 })
    const list = await mountList()
    await list.pullUp()
    expect(pagesAsked()).toEqual([1, 2])
    await list.pullUp()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(list.rowCount()).toBe(12)
  })
})

describe('mescroll-list refresh', () => {
  it('keeps the old rows until page 1 arrives', async () => {
    answer(PATH, envelope({ list: rows(10) }), { times: 1 })
    const page1 = answer(PATH, envelope({ list: rows(2, 50) }), { hold: true })
    const list = await mountList()
    list.vm.list.refresh()
    await settle()
    expect(list.rowCount()).toBe(10)
    await page1.release()
    expect(list.rowCount()).toBe(2)
    expect(list.wrapper.findAll('.row').map((r) => r.text())).toEqual(['联系人50', '联系人51'])
  })

  it('starts again at page 1 from the end and tells listenRefresh', async () => {
    answer(PATH, envelope({ list: rows(3) }))
    const list = await mountList()
    list.vm.list.refresh()
    await settle()
    expect(pagesAsked()).toEqual([1, 1])
    const events = list.wrapper.findComponent(MescrollList).emitted('listenRefresh')
    expect(events).toEqual([[true], [true]])
  })

  it('ignores a late report on a page that a refresh replaced', async () => {
    answer(PATH, envelope({ list: rows(10) }), { times: 1 })
    const page2 = answer(PATH, envelope({ list: rows(10, 11) }), { hold: true })
    const page1 = answer(PATH, envelope({ list: rows(2, 50) }), { hold: true })
    const list = await mountList()
    await list.wrapper.find('.mescroll').trigger('scroll') // page 2 is on its way
    await settle()
    list.vm.list.refresh()
    await settle()
    // page 2 answers while the new page 1 is still on its way
    await page2.release()
    await page1.release()
    await list.scrollToEnd()
    // page 2's late "10 records" did not reopen paging after page 1 ended it
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(list.footer()).toBe('-- 没有更多了 --')
  })

  it('hands the screen a scroll operation and the latest handle', async () => {
    answer(PATH, envelope({ list: rows(3) }))
    const list = await mountList()
    const handle = list.vm.list.mescroll
    expect(handle.num).toBe(1)
    expect(handle.size).toBe(10)
    expect(() => handle.scrollTo(0, 0)).not.toThrow()
  })
})

describe('mescroll-list properties', () => {
  it('sends a page size given as text as that same text', async () => {
    answer(PATH, envelope({ list: rows(20) }))
    await mountList({ size: '20' })
    expect(sent(PATH)[0]).toEqual({ entityParam: {}, pageNo: 1, pageSize: '20' })
  })

  it.each([
    ['not given', {}, 'calc(var(--rpx) * 128)'],
    ['given as 0', { top: 0 }, 'calc(var(--rpx) * 128)'],
    ['given as text', { top: '300' }, 'calc(var(--rpx) * 300)'],
  ])('top %s', async (_n, props, top) => {
    answer(PATH, envelope({ list: [] }))
    const list = await mountList(props)
    expect((list.wrapper.find('.mescroll').element as HTMLElement).style.top).toBe(top)
  })

  it('reads customBar once, when it is created', async () => {
    answer(PATH, envelope({ list: [] }))
    const list = await mountList({}, 90)
    list.store.SET_CUSTOM_BAR(200)
    await flushPromises()
    expect((list.wrapper.find('.mescroll').element as HTMLElement).style.top).toBe('calc(var(--rpx) * 90)')
  })

  it.each([
    ['the default picture', {}, 'static/image/empty/data.png', '~ 暂无数据 ~'],
    ['a picture by name', { icon: 'address', tip: '没有地址信息' }, 'static/image/empty/address.png', '没有地址信息'],
  ])('draws the empty view with %s', async (_n, props, picture, tip) => {
    answer(PATH, envelope({ list: [] }))
    const list = await mountList(props)
    expect(list.wrapper.find('.mescroll__empty img').attributes('src')).toBe(`/bundled/${picture}`)
    expect(list.wrapper.find('.mescroll__empty-tip').text()).toBe(tip)
  })

  it('leaves the empty view to the screen when emptyType is false', async () => {
    answer(PATH, envelope({ list: [] }))
    const list = await mountList({ emptyType: false })
    expect(list.hasEmpty()).toBe(false)
    expect(list.hasFooter()).toBe(false)
  })

  it('keeps space below the list when bottom is given', async () => {
    answer(PATH, envelope({ list: [] }))
    const list = await mountList({ bottom: '100' })
    expect((list.wrapper.find('.mescroll').element as HTMLElement).style.bottom).toBe('calc(var(--rpx) * 100)')
  })

  it('hands the handle to emptytap', async () => {
    answer(PATH, envelope({ list: [] }))
    const list = await mountList()
    await list.wrapper.find('.mescroll__empty').trigger('click')
    expect(list.wrapper.findComponent(MescrollList).emitted('emptytap')?.[0][0]).toMatchObject({ num: 1 })
  })
})

describe('mescroll-list pull-down', () => {
  it.each([
    { name: 'a long pull reloads page 1', distance: 200, text: '释放即可刷新...', asked: [1, 2, 1] },
    { name: 'a short pull reloads nothing', distance: 60, text: '下拉即可刷新...', asked: [1, 2] },
  ])('$name', async ({ distance, text, asked }) => {
    answer(PATH, envelope({ list: rows(10) }), { times: 1 })
    answer(PATH, envelope({ list: rows(3, 11) }), { times: 1 })
    answer(PATH, envelope({ list: rows(2, 50) }), { times: 1 })
    const list = await mountList()
    await list.scrollToEnd()
    expect(await list.pullDown(distance)).toBe(text)
    expect(pagesAsked()).toEqual(asked)
    expect(list.rowCount()).toBe(asked.length === 3 ? 2 : 13)
    expect(list.wrapper.find('.mescroll__head').text()).toBe('')
  })

  it('is off while a page is loading', async () => {
    answer(PATH, envelope({ list: rows(10) }), { times: 1 })
    const page2 = answer(PATH, envelope({ list: rows(10, 11) }), { hold: true })
    const list = await mountList()
    const scroller = list.wrapper.find('.mescroll')
    await scroller.trigger('scroll')
    await settle()
    await scroller.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await scroller.trigger('touchmove', { touches: [{ clientY: 300 }] })
    await scroller.trigger('touchend')
    await page2.release()
    expect(pagesAsked()).toEqual([1, 2])
    expect(list.rowCount()).toBe(20)
  })
})

describe('mescroll-list end of the rows, as the browser reports it', () => {
  let report: (near: boolean) => void = () => undefined
  afterEach(() => vi.unstubAllGlobals())

  it('does not measure the list on a scroll while the end is far, and checks a passed-over scroll once the end is near', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: unknown[]) => void) {
          report = (near) => callback([{ isIntersecting: near, rootBounds: { height: 500 }, boundingClientRect: { width: 375, height: 0 } }])
        }
        observe() {}
        disconnect() {}
      },
    )
    answer(PATH, envelope({ list: rows(10) }), { times: 1 })
    answer(PATH, envelope({ list: rows(10, 11) }), { times: 1 })
    const list = await mountList()
    const measured = vi.spyOn(list.wrapper.find('.mescroll').element, 'scrollHeight', 'get')
    report(false)
    await list.scrollToEnd()
    expect(measured).not.toHaveBeenCalled()
    expect(pagesAsked()).toEqual([1])

    // the report was out of date: the end had come near with that scroll
    report(true)
    await settle()
    expect(measured).toHaveBeenCalled()
    expect(pagesAsked()).toEqual([1, 2])
    expect(list.rowCount()).toBe(20)
  })
})

describe('mescroll-list in a screen built before it is shown', () => {
  it('asks for nothing, not even on a refresh, until the screen loads, then for page 1 once', async () => {
    answer(PATH, envelope({ list: rows(3) }))
    const { pinia } = freshStore()
    const ctx = createPageContext({}, createEventChannel())
    const wrapper = mount(ListScreen, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await settle()
    ;(wrapper.vm as unknown as { list: MescrollListExposed }).list.refresh()
    await settle()
    expect(pagesAsked()).toEqual([])

    runHooks(ctx, 'load', {})
    await settle()
    expect(pagesAsked()).toEqual([1])
    expect(wrapper.findAll('.row')).toHaveLength(3)
  })
})
