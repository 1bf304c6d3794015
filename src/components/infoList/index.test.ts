import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises, freshStore, sent, settle } from '@/test/utils'
import InfoList from './index.vue'

const LOOKUP = '/contract/web/contract/findByContractNo'
const ROWS = [
  { title: '合同编号', detail: 'HT20261220001', value: 'contractNo' },
  { title: '挂牌编号', detail: '30012', value: 'offerOrderId' },
  { title: '摘牌数量', detail: '200吨', value: 'quantity' },
]
const TAKE = { id: 61, contractNo: 'HT20261220001', offerOrderId: 30012, quantity: 200 }

function list(info?: Record<string, unknown>) {
  freshStore({ token: 'tok-1001', memberId: 1001 })
  return mount(InfoList, { props: { infoList: ROWS, info } })
}

describe('infoList', () => {
  it('draws the number rows as links and the others as plain text', () => {
    const w = list(TAKE)
    const details = w.findAll('.line-row__value')
    expect(details.map((d) => d.text())).toEqual(['HT20261220001', '30012', '200吨'])
    expect(details.map((d) => d.classes().includes('line-row__link'))).toEqual([true, true, false])
  })

  it('looks the contract up by the number of info and opens its detail', async () => {
    const w = list(TAKE)
    await w.findAll('.line-row__link')[0].trigger('click')
    await vi.waitFor(() => expect(phone.calls).toHaveLength(1))
    expect(sent(LOOKUP)).toEqual([{ param: 'HT20261220001' }])
    expect(phone.calls[0]).toEqual({ op: 'open', route: 'pages/mine/contractList/contractDetail', query: { id: '5101', title: '合同详情' } })
  })

  it('opens nothing when the lookup fails', async () => {
    const w = list({ ...TAKE, contractNo: 'HT20990101999' })
    await w.findAll('.line-row__link')[0].trigger('click')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(['合同不存在'])
    expect(phone.calls).toEqual([])
  })

  it.each([
    ['an empty contractNo', { ...TAKE, contractNo: '' }],
    ['no info', undefined],
  ])('a contract row with %s does nothing', async (_n, info) => {
    const w = list(info)
    await w.findAll('.line-row__link')[0].trigger('click')
    await settle()
    expect(sent(LOOKUP)).toEqual([])
    expect(phone.calls).toEqual([])
  })

  it('opens the listing detail without its buttons for the offerOrderId of info', async () => {
    const w = list(TAKE)
    await w.findAll('.line-row__link')[1].trigger('click')
    await flushPromises()
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/deal/detail/index', query: { id: '30012', detailType: 'listDetail', isShowBtn: '1' } },
    ])
  })

  it('a plain row has no tap', async () => {
    const w = list(TAKE)
    await w.findAll('.line-row__value')[2].trigger('click')
    await settle()
    expect(phone.calls).toEqual([])
    expect(sent(LOOKUP)).toEqual([])
  })
})
