import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle, until } from '@/test/utils'
import GHeader from '@/components/GHeader/index.vue'
import MescrollList from '@/components/mescroll-list/index.vue'
import SelectSupplier from './selectSupplier.vue'
import { SUPPLIER_PICKER } from './supplierPick'
import { suppliers } from '@mock/fixtures/suppliers'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const ALL_PATH = '/user/web/user/supplierSelect'
const QUALIFIED_PATH = '/risk/web/supplier/page'
const OWN = '杭州临平砂石贸易有限公司'
const QUALIFIED = suppliers.filter((s) => s.memberId === 1001).map((s) => s.supplierName)

async function open(checkboxGroup = '[]') {
  const { pinia, store } = freshStore({ token: 'tok-1001', memberId: 1001 })
  store.UPDATE_USER_INFO({ id: 1001, name: OWN, kycStatus: 2 })
  phone.setStack([{ route: 'pages/deal/index/index', tab: true }, { route: 'pages/deal/release/index' }])
  const picked = SUPPLIER_PICKER.open({ checkboxGroup })
  const screen = await mountScreen(SelectSupplier, {
    query: { checkboxGroup },
    pinia,
    components: { GHeader, 'mescroll-list': MescrollList },
    attachTo: document.body,
  })
  await settle()
  const w = screen.wrapper
  const rows = () => w.findAll('[data-test="supplier-row"]')
  const names = () => rows().map((r) => r.text())
  const ticked = () => rows().filter((r) => r.find('.van-checkbox__icon--checked').exists()).map((r) => r.text())
  const toggle = async (name: string) => {
    await rows().find((r) => r.text() === name)!.find('.van-checkbox').trigger('click')
    await settle()
  }
  const tab = async (text: string) => {
    await w.findAll('.screen-tabs__tab').find((t) => t.text() === text)!.trigger('click')
    await settle()
  }
  const search = async (text: string) => {
    await w.find('.search-box input').setValue(text)
    await w.find('.search-box__action').trigger('click')
    await settle()
  }
  const next = async () => {
    await w.find('[data-test="next"]').trigger('click')
    await settle()
  }
  return { ...screen, picked, rows, names, ticked, toggle, tab, search, next }
}

describe('supplier picker', () => {
  it('opens on all suppliers, twenty a page, without the member\'s own company', async () => {
    const p = await open()
    expect(p.wrapper.find('.screen-tabs__tab--active').text()).toBe('全部供应商')
    expect(sent(ALL_PATH)).toEqual([{ entityParam: {}, pageNo: 1, pageSize: 20 }])
    expect(p.names()).toHaveLength(19)
    expect(p.names()).not.toContain(OWN)
    await p.tab('合格供应商')
    expect(sent(QUALIFIED_PATH)).toEqual([{ entityParam: {}, pageNo: 1, pageSize: 20 }])
    expect(p.names()).toEqual(QUALIFIED)
  })

  it('ticks the ids it was given on whichever tab lists them and hands back the current tab\'s picks, in list order', async () => {
    const p = await open('[2104, 2109]')
    expect(p.ticked()).toEqual(['宁波北仑矿业发展有限公司', '九江鄱湖砂石有限公司'])
    await p.toggle('湖州恒丰砂石有限公司')
    await p.tab('合格供应商')
    expect(p.ticked()).toEqual(['湖州恒丰砂石有限公司', '宁波北仑矿业发展有限公司', '九江鄱湖砂石有限公司'])
    await p.toggle('芜湖海螺石料有限公司')
    await p.next()
    await p.next()
    // supplier user ids and names, never the qualified entries' own ids
    await expect(p.picked).resolves.toEqual([
      { id: 2102, name: '湖州恒丰砂石有限公司' },
      { id: 2104, name: '宁波北仑矿业发展有限公司' },
      { id: 2107, name: '芜湖海螺石料有限公司' },
      { id: 2109, name: '九江鄱湖砂石有限公司' },
    ])
    expect(phone.calls.filter((c) => c.op === 'handBack')).toHaveLength(1)
    expect(phone.stack.map((s) => s.route)).toEqual(['pages/deal/index/index', 'pages/deal/release/index'])
  })

  it('drops a supplier from both tabs when it is unticked on one', async () => {
    const p = await open('[2101]')
    await p.tab('合格供应商')
    expect(p.ticked()).toEqual(['浙江鼎力建材有限公司'])
    await p.toggle('九江鄱湖砂石有限公司')
    await p.tab('全部供应商')
    expect(p.ticked()).toEqual(['浙江鼎力建材有限公司', '九江鄱湖砂石有限公司'])
    await p.toggle('浙江鼎力建材有限公司')
    await p.tab('合格供应商')
    expect(p.ticked()).toEqual(['九江鄱湖砂石有限公司'])
    await p.next()
    await expect(p.picked).resolves.toEqual([{ id: 2109, name: '九江鄱湖砂石有限公司' }])
  })

  it('hands back neither ids whose rows are not loaded nor ticks made only on the other tab', async () => {
    // 2139 sits on the second page of all suppliers; 1002 is no qualified supplier
    const p = await open('[2139]')
    await p.tab('合格供应商')
    await p.tab('全部供应商')
    await p.toggle('湖州南浔建材有限公司')
    await p.tab('合格供应商')
    await p.next()
    await expect(p.picked).resolves.toEqual([])
  })

  it('hands nothing back when left by the back arrow', async () => {
    const p = await open('[2104]')
    await p.toggle('浙江鼎力建材有限公司')
    await p.wrapper.find('.g-header__back').trigger('click')
    await expect(p.picked).resolves.toBeUndefined()
    expect(phone.calls.filter((c) => c.op === 'back' || c.op === 'handBack')).toEqual([{ op: 'back', delta: 1 }])
  })

  it('searches only on "搜索", under each tab\'s own key, and keeps the text across tabs', async () => {
    const p = await open()
    await p.wrapper.find('.search-box input').setValue('湖州')
    await p.wrapper.find('.search-box input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(sent(ALL_PATH)).toHaveLength(1)
    await p.search('湖州')
    expect(sent(ALL_PATH).at(-1)).toEqual({ entityParam: { name: '湖州' }, pageNo: 1, pageSize: 20 })
    expect(p.names()).toEqual(['湖州恒丰砂石有限公司', '湖州南浔建材有限公司'])
    await p.tab('合格供应商')
    expect(sent(QUALIFIED_PATH).at(-1)).toEqual({ entityParam: { supplierName: '湖州' }, pageNo: 1, pageSize: 20 })
    expect(p.names()).toEqual(['湖州恒丰砂石有限公司'])
    await p.search('')
    expect(sent(QUALIFIED_PATH).at(-1)).toEqual({ entityParam: {}, pageNo: 1, pageSize: 20 })
  })

  it('drops a late all-suppliers page once the tab has changed', async () => {
    const p = await open()
    const late = answer(ALL_PATH, envelope({ list: [{ id: 2150, name: '迟到的供应商' }] }), { hold: true })
    await p.search('')
    const tabs = p.wrapper.findAll('.screen-tabs__tab')
    await tabs[0].trigger('click')
    await settle()
    await late.release()
    expect(p.names()).toEqual(QUALIFIED)
  })

  it('empties the rows at once on a tab change, and keeps them empty when the new tab\'s page fails', async () => {
    const p = await open()
    expect(p.names()).toHaveLength(19)
    const page = answer(QUALIFIED_PATH, failed('服务繁忙'), { hold: true })
    await p.wrapper.findAll('.screen-tabs__tab')[0].trigger('click')
    await p.wrapper.vm.$nextTick()
    expect(p.names()).toEqual([])
    await page.release()
    expect(phone.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(p.names()).toEqual([])
    // the tab already chosen asks nothing
    await p.tab('合格供应商')
    expect(sent(QUALIFIED_PATH)).toHaveLength(1)
  })

  it('keeps its rows when a page fails', async () => {
    const p = await open()
    answer(ALL_PATH, failed('服务繁忙'), { times: 1 })
    await p.wrapper.find('.mescroll').trigger('scroll')
    await until(() => sent(ALL_PATH).length === 2)
    await settle()
    expect(sent(ALL_PATH).at(-1)).toMatchObject({ pageNo: 2 })
    expect(p.names()).toHaveLength(19)
  })
})
