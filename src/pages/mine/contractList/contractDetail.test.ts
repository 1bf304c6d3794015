import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import { headerStub } from '@/test/account'
import ContractDetail from './contractDetail.vue'

enableAutoUnmount(afterEach)

const DETAIL = '/contract/web/contract/detail'
const BY_NUMBER = '/contract/web/contract/findByContractNo'
const PAGE = '/contract/web/contract/page'
const BUYER = { token: 'tok-1001', memberId: 1001 }
const SELLER = { token: 'tok-1002', memberId: 1002 }

async function openDetail(query: Record<string, string>, login = BUYER, { settled = true } = {}) {
  const { pinia, store } = freshStore(login)
  store.UPDATE_USER_INFO({ id: login.memberId })
  const screen = await mountScreen(ContractDetail, { pinia, query, stubs: { GHeader: headerStub } })
  if (settled) await settle()
  const w = screen.wrapper
  return {
    ...screen,
    cells: () => Object.fromEntries(w.findAll('[data-test="cell"]').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').exists() ? c.find('.van-cell__value').text() : ''])),
    agreements: () => w.findAll('[data-test="agreement"]').map((a) => a.text()),
    buttons: () => w.findAll('.contract-detail__buttons button').map((b) => b.text() + (b.attributes('disabled') !== undefined ? '-' : '')),
    async press(text: string) {
      await w.findAll('.contract-detail__buttons button').find((b) => b.text() === text)!.trigger('click')
      await settle()
    },
  }
}

const opened = () => phone.calls.filter((c) => c.op === 'open').map(({ route, query }) => ({ route, query }))

describe('contract detail', () => {
  it('shows the eleven cells and the supplementary agreements of the loaded contract', async () => {
    const d = await openDetail({ id: '5211', title: '合同详情' })
    expect(sent(DETAIL)).toEqual([{ param: '5211' }])
    expect(sent(PAGE)).toEqual([{ pageNo: 1, pageSize: 999, entityParam: { parentId: 5211, typeList: [3] } }])
    expect(d.wrapper.find('.contract-detail__name').text()).toBe('建筑用砂石买卖合同')
    expect(d.cells()).toMatchObject({
      合同编号: 'HT20261202211',
      买方: '杭州临平砂石贸易有限公司',
      卖方: '湖州南浔建材有限公司',
      商品: '机制砂 / 中砂 / 混凝土用',
      含税单价: '58.8元/吨',
      数量: '1200吨',
      交货方式: '卖方配送',
      交货地点: '浙江省湖州市南浔区练市镇工业园区砂石码头2号',
    })
    expect(d.cells().签约时间).toMatch(/^2026-12-03 \d\d:30:00$/)
    expect(d.agreements()).toEqual([expect.stringMatching(/^补充协议2026-12-2\d-HT20261226203$/), expect.stringMatching(/^补充协议2026-12-1\d-HT20261210219$/)])
    await d.wrapper.findAll('[data-test="agreement"]')[0].trigger('click')
    await settle()
    expect(sent('/contract/web/contract/pageurl')).toEqual([{ param: 5203 }])
  })

  it('fetches by number when a number is given, and acts with the loaded id', async () => {
    const d = await openDetail({ id: '1', contractNo: 'HT20261202211' })
    expect(sent(BY_NUMBER)).toEqual([{ param: 'HT20261202211' }])
    expect(sent(DETAIL)).toEqual([])
    expect(sent(PAGE)[0].entityParam).toEqual({ parentId: 5211, typeList: [3] })
    await d.press('查看合同原件')
    await d.press('通知发货')
    await d.press('请求调价')
    await d.press('调价记录')
    await d.press('发起申诉')
    await d.press('结束合同')
    expect(sent('/contract/web/contract/viewUrl')).toEqual([{ param: 5211 }])
    expect(opened()).toEqual([
      { route: 'pages/mine/contractList/webViewPage', query: { title: '合同原件', url: expect.stringContaining('/esign/view?contractId=5211') } },
      { route: 'pages/mine/contractList/sellerStockUp', query: { id: '5211' } },
      { route: 'pages/mine/delivery/adjustPrice', query: { id: '5211', type: 'ask', oldPrice: '58.8', contractNo: 'HT20261202211' } },
      { route: 'pages/mine/contractList/adjustList', query: { id: '5211' } },
      { route: 'pages/mine/contractList/arbitration', query: { contractId: '5211' } },
      { route: 'pages/mine/contractList/cancelContract', query: { contractId: '5211' } },
    ])
  })

  it('opens the answers to a pending adjustment and an end request for the party that may give them', async () => {
    const d = await openDetail({ id: '5218' })
    expect(d.buttons()).toEqual(['查看合同原件', '通知发货', '请求调价-', '调价记录', '发起申诉', '待结束合同'])
    await d.press('待结束合同')
    d.wrapper.unmount()
    const s = await openDetail({ id: '5212' }, SELLER)
    expect(s.buttons()).toEqual(['查看合同原件', '待同意调价', '调价记录', '发起申诉', '结束合同'])
    await s.press('待同意调价')
    expect(opened()).toEqual([
      { route: 'pages/mine/contractList/cancelContract', query: { contractId: '5218', id: '9302' } },
      { route: 'pages/mine/delivery/adjustPrice', query: { id: '5212', type: 'confirm', adjustId: '8101' } },
    ])
  })

  it('signs a contract awaiting the member\'s signature', async () => {
    const d = await openDetail({ id: '5201' })
    expect(d.buttons()).toEqual(['查看合同原件', '签约'])
    await d.press('签约')
    expect(sent('/contract/web/contract/pageurl')).toEqual([{ param: 5201 }])
  })

  it('shows "暂无" for absent times, 0 as it is, and blanks for an absent price or quantity', async () => {
    answer(DETAIL, envelope({ id: 7, status: 2, price: 0, trafficSide: 2 }))
    const d = await openDetail({ id: '7' })
    expect(d.cells()).toEqual({
      合同编号: '', 买方: '', 卖方: '', 签约时间: '暂无', 商品: '', 含税单价: '0元/吨', 数量: '',
      交货方式: '买方自提', 交易开始时间: '暂无', 交易结束时间: '暂无', 交货地点: '',
    })
    expect(d.buttons()).toEqual(['查看合同原件', '调价记录'])
    expect(d.agreements()).toEqual([])
  })

  it('leaves the cells blank and asks no agreements when the detail fails or has no contract', async () => {
    answer(DETAIL, failed('合同不存在'), { times: 1 })
    answer(DETAIL, envelope(null), { times: 1 })
    const d = await openDetail({ id: '5211' })
    expect(Object.values(d.cells()).every((v) => v === '')).toBe(true)
    // the document button stands before any contract has loaded, yet asks for nothing without one
    expect(d.buttons()).toEqual(['查看合同原件'])
    await d.press('查看合同原件')
    await d.show()
    expect(d.buttons()).toEqual(['查看合同原件'])
    expect(sent(PAGE)).toEqual([])
    expect(sent('/contract/web/contract/viewUrl')).toEqual([])
    expect(phone.toasts.map((t) => t.title)).toEqual(['合同不存在'])
  })

  it.each([
    ['the contract', DETAIL, envelope({ id: 7, status: 2, contractName: '迟到的合同' }), () => sent(DETAIL).length === 1],
    ['the agreements', PAGE, envelope({ list: [{ id: 8, type: 3, contractNo: 'HT-LATE', createDate: 1 }] }), () => sent(PAGE).length === 1],
  ])('drops a late reply of %s to a load that a newer show replaced', async (_name, path, late, asked) => {
    const older = answer(path, late, { hold: true })
    const d = await openDetail({ id: '5211' }, BUYER, { settled: false })
    await until(asked)
    await d.show()
    await settle()
    await older.release()
    expect(d.wrapper.find('.contract-detail__name').text()).toBe('建筑用砂石买卖合同')
    expect(d.agreements()).toEqual([expect.stringContaining('HT20261226203'), expect.stringContaining('HT20261210219')])
  })

  it('reloads on every show and keeps its agreement rows when their query fails', async () => {
    const d = await openDetail({ id: '5211' })
    answer(PAGE, failed('服务异常'), { times: 1 })
    await d.show()
    await settle()
    expect(sent(DETAIL)).toHaveLength(2)
    expect(d.agreements()).toHaveLength(2)
  })
})
