import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import AdjustList from './adjustList.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const PAGE = '/contract/web/adjust/page'

async function openHistory(id: string) {
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  const screen = await mountScreen(AdjustList, { pinia, query: { id }, stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body })
  await settle()
  const cards = () => screen.wrapper.findAll('[data-test="adjust-row"]')
  return { ...screen, cards, badges: () => cards().map((c) => c.find('.adjust-history__foot').text()) }
}

describe('price adjustment history', () => {
  it('lists the contract\'s adjustments with their lines and badges, and opens one in view mode from its lines', async () => {
    answer(PAGE, envelope({ list: [
      { id: 1, contractNo: 'HT1', createDate: Date.UTC(2026, 11, 20, 2, 30), oldPrice: 60, newPrice: 58.8, status: 1 },
      { id: 2, contractNo: 'HT1', status: 2 },
      { id: 3, contractNo: 'HT1', status: 3 },
      { id: 4, contractNo: 'HT1', status: 9 },
    ] }), { times: 1 })
    const h = await openHistory('5215')
    expect(sent(PAGE)).toEqual([{ entityParam: { contractId: '5215' }, pageNo: 1, pageSize: 10 }])
    expect(h.badges()).toEqual(['待同意', '已完成', '已拒绝', ''])
    const lines = h.cards()[0].findAll('.line-row').map((r) => [r.find('.line-row__title').text(), r.find('.line-row__value').text()])
    expect(lines).toEqual([
      ['调价编号', '1'], ['合同编号', 'HT1'], ['调价时间', expect.stringMatching(/^2026-12-20 \d\d:30:00$/)], ['现合同单价(元)', '60'], ['调价后单价(元)', '58.8'],
    ])
    await h.cards()[0].find('.adjust-history__foot button').trigger('click')
    expect(phone.calls).toEqual([])
    await h.cards()[2].find('[data-test="adjust-lines"]').trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/delivery/adjustPrice', query: { id: '5215', adjustId: '3', type: 'view' } }])
  })

  it('reloads from page 1 on every show after the first, and keeps its rows when a page fails', async () => {
    const h = await openHistory('5215')
    expect(h.badges()).toEqual(['已拒绝', '已完成'])
    answer(PAGE, failed('服务异常'), { times: 1 })
    await h.show()
    await settle()
    expect(h.badges()).toEqual(['已拒绝', '已完成'])
    await h.show()
    await settle()
    expect(sent(PAGE).map((b) => b.pageNo)).toEqual([1, 1, 1])
  })

  it('shows the empty view for a contract without adjustments', async () => {
    const h = await openHistory('5211')
    expect(h.cards()).toHaveLength(0)
    expect(h.wrapper.text()).toContain('~ 暂无数据 ~')
  })
})
