import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import Delist from './delist.vue'
import DelistRecord from './delistRecord.vue'

enableAutoUnmount(afterEach)

const DETAIL = '/take/web/order/detail'
const MY_TAKES = '/take/web/order/myTakeRec'
const login = () => freshStore({ token: 'tok-1001', memberId: 1001 }).pinia

async function openTake(id: string) {
  const screen = await mountScreen(Delist, { query: { id }, pinia: login(), stubs: { GHeader: headerStub }, attachTo: document.body })
  await settle()
  const w = screen.wrapper
  return {
    ...screen,
    head: () => w.findAll('.detail__head p').map((p) => p.text()),
    rows: () => Object.fromEntries(w.findAll('.line-row').map((r) => [r.find('.line-row__title').text(), r.find('.line-row__value').text()])),
    link: (title: string) => w.findAll('.line-row').find((r) => r.find('.line-row__title').text() === title)!.find('.line-row__link'),
  }
}

describe('take detail', () => {
  it('shows a buying take with the listing party shipping, and its rows', async () => {
    const s = await openTake('61')
    expect(sent(DETAIL)).toEqual([{ param: '61' }])
    expect(s.wrapper.find('.header-stub').text()).toBe('摘牌详情')
    const [offerParty, offerCompany, offerAddress, taker, takerCompany, takerAddress] = s.head()
    expect(offerParty).toMatch(/^挂牌方：.+有限公司$/)
    expect(offerCompany).toMatch(/^发货单位：/)
    expect(offerAddress).toMatch(/^发货地址：/)
    expect([taker, takerCompany, takerAddress]).toEqual(['摘牌方：杭州临平砂石贸易有限公司', '收货单位：临平区运河码头', '收货地址：浙江省杭州市临平区运河街道博陆村码头3号泊位'])
    const rows = s.rows()
    expect(Object.keys(rows)).toHaveLength(17)
    expect(rows).toMatchObject({ 摘牌方向: '买', 挂牌类型: '公开', 数量: '1200吨', 挂牌编号: '30012', 摘牌编号: '61', 合同编号: 'HT20261220001' })
    expect(Object.values(rows)).toContain('58.8元/吨')
    expect(rows.摘牌时间).toMatch(/^2026-12-20 \d\d:12:45$/)
  })

  it('shows the pictures of the listing taken, not of a record that shares the take\'s id', async () => {
    await openTake('61')
    expect(sent('/basic/web/fileUrl/get')).toEqual([{ relateId: 30012, type: '2' }])
  })

  it('opens the listing without buttons and looks the contract up by its number', async () => {
    const s = await openTake('61')
    await s.link('挂牌编号').trigger('click')
    await s.link('合同编号').trigger('click')
    await settle()
    expect(sent('/contract/web/contract/findByContractNo')).toEqual([{ param: 'HT20261220001' }])
    expect(phone.calls).toEqual([
      { op: 'open', route: 'pages/deal/detail/index', query: { id: '30012', detailType: 'listDetail', isShowBtn: '1' } },
      { op: 'open', route: 'pages/mine/contractList/contractDetail', query: { id: '5101', title: '合同详情' } },
    ])
  })

  it('words a selling taker\'s sites the other way, with fallbacks', async () => {
    answer(DETAIL, envelope({ id: 70, side: 2, trafficSide: 1, offerUserName: '苏州长江砂业有限公司', userName: '杭州临平砂石贸易有限公司', addressDTO: { company: '东湖堆场' }, price: 68.5 }))
    const s = await openTake('70')
    expect(s.head().slice(1, 6)).toEqual(['收货单位：暂无', '收货地址：暂无', '摘牌方：杭州临平砂石贸易有限公司', '发货单位：东湖堆场', '发货地址：暂无'])
    expect(s.rows()).toMatchObject({ 到货价: '68.5元/吨', 承担运输: '不承运', 日交货量上限: '吨', 交货结束时间: '暂无', 保证金比例: '', 合同编号: '' })
    // without a contract number the link does nothing
    await s.link('合同编号').trigger('click')
    await settle()
    expect(sent('/contract/web/contract/findByContractNo')).toEqual([])
  })

  it('stays with empty values after a failed detail', async () => {
    answer(DETAIL, failed('摘牌信息不存在'))
    const s = await openTake('99')
    expect(Object.values(s.rows()).every((v) => v === '')).toBe(true)
    expect(s.head()[0]).toBe('挂牌方：')
    expect(sent('/basic/web/fileUrl/get')).toEqual([])
    expect(phone.toasts.map((t) => t.title)).toEqual(['摘牌信息不存在'])
  })
})

describe('take records', () => {
  async function openRecords() {
    const screen = await mountScreen(DelistRecord, { pinia: login(), stubs: { GHeader: headerStub }, components: { 'mescroll-list': MescrollList }, attachTo: document.body })
    await settle()
    return screen
  }

  it('lists the takes with status 1, each card with its date and without the taker or units', async () => {
    const { wrapper } = await openRecords()
    expect(wrapper.find('.header-stub').text()).toBe('摘牌记录')
    expect(sent(MY_TAKES)).toEqual([{ entityParam: { status: 1 }, pageNo: 1, pageSize: 10 }])
    const cards = wrapper.findAll('[data-test="delist-item"]')
    expect(cards).toHaveLength(2)
    expect(cards[1].findAll('.deal-card__line').map((l) => l.text())).toEqual([
      expect.stringMatching(/^挂牌公司：.+/), '挂牌单位：暂无', '摘牌公司：', '摘牌单位：暂无',
    ])
    expect(cards[1].find('.deal-card__time').text()).toBe('2026-12-20')
    expect(cards[1].find('.deal-card__terms').text()).toContain('吨')
    await cards[1].trigger('click')
    expect(phone.calls).toEqual([{ op: 'open', route: 'pages/mine/listing/delist', query: { id: '61' } }])
  })

  it('keeps its rows when a later page fails', async () => {
    answer(MY_TAKES, envelope({ list: Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, takeTime: Date.UTC(2026, 11, 1) })) }), { times: 1 })
    const { wrapper } = await openRecords()
    answer(MY_TAKES, failed('服务繁忙'), { times: 1 })
    await wrapper.find('.mescroll').trigger('scroll')
    await settle()
    expect(sent(MY_TAKES).map((b) => b.pageNo)).toEqual([1, 2])
    expect(wrapper.findAll('[data-test="delist-item"]')).toHaveLength(10)
    expect(wrapper.findAll('[data-test="delist-item"]')[0].find('.deal-card__terms').text()).toContain('0元/吨')
  })
})
