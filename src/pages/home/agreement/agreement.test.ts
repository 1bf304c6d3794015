import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { fields, openAccountScreen } from '@/test/account'
import ServiceAgencies from '@/pages/home/components/agreements/serviceAgencies.vue'
import UserAgreement from '@/pages/home/components/agreements/userAgreement.vue'
import ElectronicWaybill from '@/pages/home/components/agreements/electronicWaybill.vue'
import { MATCHING_FEE_TEXT } from '@/pages/home/components/agreements/texts'
import Agreement from './agreement.vue'

enableAutoUnmount(afterEach)

const open = (query: Record<string, string>) => openAccountScreen(Agreement, { query })

const doc = (w: VueWrapper) =>
  w.findComponent(ServiceAgencies).exists() ? 'serviceAgencies' : w.findComponent(UserAgreement).exists() ? 'userAgreement' : 'electronicWaybill'

describe('agreement viewer', () => {
  it.each<[string, Record<string, string>, string, string, boolean]>([
    ['from registration', { title: '用户协议', type: 'register' }, '用户协议', 'userAgreement', false],
    ['from the waybill form', { title: '电子运单契约条款', type: 'order' }, '电子运单契约条款', 'electronicWaybill', false],
    ['the entry agreement without type', { title: '服务机构入驻协议' }, '服务机构入驻协议', 'serviceAgencies', true],
    ['an unknown title', { title: '隐私政策' }, '隐私政策', 'serviceAgencies', true],
    ['a title with a trailing space', { title: '用户协议 ', type: 'register' }, '用户协议 ', 'serviceAgencies', false],
    ['no title at all', {}, '', 'serviceAgencies', true],
    ['an empty type', { title: '用户协议', type: '' }, '用户协议', 'userAgreement', true],
  ])('%s', async (_name, query, header, shown, button) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.header-stub').text()).toBe(header.trim())
    expect(doc(wrapper)).toBe(shown)
    expect(wrapper.find('.agree').exists()).toBe(button)
  })

  it('opens the service-type screen above itself under the entry agreement title', async () => {
    const { wrapper } = await open({ title: '服务机构入驻协议' })
    await fields(wrapper).tap('同意并继续')
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'open', route: 'pages/home/serviceOrganization/serviceType' })])
  })

  it('goes back one page under any other title', async () => {
    const { wrapper } = await open({ title: '隐私政策' })
    await fields(wrapper).tap('同意并继续')
    expect(phone.calls).toEqual([expect.objectContaining({ op: 'back', delta: 1 })])
  })
})

describe('agreement documents', () => {
  it('user agreement: three opening paragraphs and twelve articles in 84 blocks, with the fee text as article 7', () => {
    const w = mount(UserAgreement)
    const headings = w.findAll('.doc__heading').map((h) => h.text())
    expect(headings).toHaveLength(12)
    expect(headings.map((h) => h.split(' ')[0])).toEqual(Array.from({ length: 12 }, (_, i) => `第${i + 1}条`))
    expect(w.findAll('.doc__p--plain')).toHaveLength(3)
    expect(w.findAll('.doc__p')).toHaveLength(72)
    expect(w.text()).toContain(MATCHING_FEE_TEXT)
    expect(w.find('.doc__title').exists()).toBe(false)
  })

  it('e-waybill terms: the main heading and eleven clauses', () => {
    const w = mount(ElectronicWaybill)
    expect(w.find('.doc__title').text()).toBe('Pelmora电子运单契约条款')
    const clauses = w.findAll('.doc__p').map((p) => p.text().split('、')[0])
    expect(clauses).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'])
  })

  it('entry agreement: 31 empty blanks of four lengths', () => {
    const w = mount(ServiceAgencies)
    const count = (kind: string) => w.findAll(`.blank--${kind}`).length
    expect([count('short'), count('middle'), count('long'), count('rest')]).toEqual([16, 1, 4, 10])
    expect(w.findAll('.blank').every((b) => b.text() === '')).toBe(true)
  })

  it.each([
    ['userAgreement', UserAgreement],
    ['electronicWaybill', ElectronicWaybill],
    ['serviceAgencies', ServiceAgencies],
  ])('%s names Pelmora, the operating company Quenmark and no app by name', (_name, component) => {
    const text = mount(component).text()
    expect(text).toContain('Pelmora')
    expect(text.replace(/Pelmora|Quenmark|APP/g, '')).not.toMatch(/[A-Za-z]{3,}/)
  })

  it('user agreement: Quenmark stands twice, in the first opening paragraph and in 1.1', () => {
    const blocks = mount(UserAgreement).findAll('p').map((p) => p.text())
    const naming = blocks.filter((b) => b.includes('Quenmark'))
    expect(naming).toHaveLength(2)
    expect(naming[0]).toBe(blocks[0])
    expect(naming[1]).toMatch(/^1\.1 /)
  })
})
