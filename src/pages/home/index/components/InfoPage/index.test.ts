import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/utils'
import { MATCHING_FEE_TEXT } from '@/pages/home/components/agreements/texts'
import { config } from '@/common/config'
import AboutUs from '@/pages/home/index/aboutUs.vue'
import CompliancePrivacy from '@/pages/home/index/compliancePrivacy.vue'
import Cookies from '@/pages/home/index/Cookies.vue'
import Rate from '@/pages/home/index/rate.vue'
import TradingRules from '@/pages/home/index/tradingRules.vue'
import ContactUs from '@/pages/home/index/contactUs.vue'
import ServiceAgreement from '@/pages/home/index/serviceAgreement.vue'
import UserAgreement from '@/pages/home/components/agreements/userAgreement.vue'

// The shared header is the header's own concern; here it only shows what it was given.
const GHeader = { props: ['title', 'leftType'], template: '<header class="hdr">{{ leftType }}|{{ title }}</header>' }
const mountPage = (page: object) => mountScreen(page, { stubs: { GHeader } })
const kinds = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.info > *').map((e) => (e.element.tagName === 'IMG' ? 'img' : e.classes()[0]))

describe('information pages', () => {
  it.each([
    ['关于我们', AboutUs],
    ['合规及隐私', CompliancePrivacy],
    ['Cookies政策', Cookies],
    ['费率', Rate],
    ['交易规则', TradingRules],
    ['联系我们', ContactUs],
    ['服务协议', ServiceAgreement],
  ])('draws the back-arrow header titled "%s"', async (title, page) => {
    const { wrapper } = await mountPage(page)
    expect(wrapper.find('.hdr').text()).toBe(`backIcon|${title}`)
    expect(wrapper.text()).not.toContain('Tolvane')
  })

  it('name the operating company where they should: about us with a short form, compliance in section 三', async () => {
    const about = (await mountPage(AboutUs)).wrapper.findAll('.text').map((p) => p.text())
    expect(about[0]).toMatch(/^Quenmark有限公司（以下简称“Quenmark”）/)
    expect(about[2]).toContain('Quenmark以数据')
    const privacy = (await mountPage(CompliancePrivacy)).wrapper
    const blocks = privacy.findAll('.info > *').map((b) => b.text())
    const third = blocks.indexOf('三、知识产权声明：')
    expect(blocks[third + 1]).toMatch(/^Quenmark有限公司作为“Pelmora”的运营方/)
    expect(blocks.filter((b) => b.includes('Quenmark'))).toHaveLength(1)
  })

  it('about us: three body paragraphs', async () => {
    const { wrapper } = await mountPage(AboutUs)
    expect(kinds(wrapper)).toEqual(['text', 'text', 'text'])
  })

  it('compliance and privacy: an opening, six numbered sections, 五 and 六 headings alone', async () => {
    const { wrapper } = await mountPage(CompliancePrivacy)
    const k = kinds(wrapper)
    expect(k[0]).toBe('text_first')
    const headings = wrapper.findAll('.title').map((t) => t.text())
    expect(headings.filter((h) => /^[一二三四五六]、/.test(h)).map((h) => h[0])).toEqual(['一', '二', '三', '四', '五', '六'])
    expect(headings.filter((h) => /^\([一二三]\)/.test(h))).toHaveLength(3)
    for (const h of headings.filter((h) => /^[一二三四]、/.test(h))) expect(h.endsWith('：')).toBe(true)
    expect(k.slice(-2)).toEqual(['title', 'title'])
  })

  it('fee: one paragraph, the fee text', async () => {
    const { wrapper } = await mountPage(Rate)
    expect(kinds(wrapper)).toEqual(['text'])
    expect(wrapper.find('.text').text()).toBe(MATCHING_FEE_TEXT)
  })

  it('trading rules: the scope, five numbered sections and the classes picture under 3', async () => {
    const { wrapper } = await mountPage(TradingRules)
    const k = kinds(wrapper)
    expect(k[0]).toBe('text')
    expect(wrapper.findAll('.title').map((t) => t.text().slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.'])
    expect(k[k.indexOf('img') - 1]).toBe('title')
    expect(wrapper.findAll('.title')[2].text()).toContain('商品分类')
  })

  it('service agreement: the user agreement’s paragraphs, its article 7 the fee page’s words', async () => {
    const { wrapper } = await mountPage(ServiceAgreement)
    const agreement = await mountScreen(UserAgreement)
    const paragraphs = (w: typeof wrapper) => w.findAll('.doc > *').map((e) => e.text())
    expect(paragraphs(wrapper)).toEqual(paragraphs(agreement.wrapper))
    const all = paragraphs(wrapper)
    expect(all[all.findIndex((t) => t.startsWith('第7条')) + 1]).toBe(MATCHING_FEE_TEXT)
  })

  it('contact: label, the configured number in bold type, and the hours', async () => {
    const { wrapper } = await mountPage(ContactUs)
    expect(wrapper.findAll('.contact p').map((p) => p.text())).toEqual(['客服电话', config.servicePhone, '客服时间：9:00-18:00（工作日）'])
    await wrapper.find('.contact__phone').trigger('click')
    expect(phone.calls).toEqual([])
  })
})
