import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { headerStub } from '@/test/account'
import MescrollList from '@/components/mescroll-list/index.vue'
import SwitchBtn from '@/components/switchBtn/index.vue'
import Notices from './index.vue'

vi.mock('@/common/images', () => ({ staticImage: (path: string) => `/bundled/${path}` }))
enableAutoUnmount(afterEach)

const MESSAGES = '/basic/web/platmessage/page'
const NOTICES = '/basic/web/notice/page'
const READ = '/basic/web/platmessage/read'
const CLEAR = '/basic/web/platmessage/clearall'

async function open() {
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  const s = await mountScreen(Notices, {
    pinia,
    stubs: { GHeader: headerStub },
    components: { 'mescroll-list': MescrollList, 'switch-btn': SwitchBtn },
    attachTo: document.body,
  })
  await settle()
  const w = s.wrapper
  return {
    ...s,
    rows: () => w.findAll('[data-test="notice-row"]'),
    titles: () => w.findAll('.notice-row__title').map((t) => t.text()),
    icons: () => w.findAll('.notice-row__icon').map((i) => i.attributes('src')!.replace('/bundled/static/image/mine/', '')),
    tab: async (text: '站内消息' | '公告消息') => {
      await w.findAll('.screen-tabs__tab').find((b) => b.text() === text)!.trigger('click')
      await settle()
    },
    readAll: () => w.find('.notices__read-all'),
    dialog: () => document.body.querySelector('.notice-dialog') as HTMLElement | null,
  }
}

describe('notices', () => {
  it('opens on the site messages, page 1 without filter, with 全部已读 and read or unread pictures', async () => {
    const s = await open()
    expect(sent(MESSAGES)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(sent(NOTICES)).toEqual([])
    expect(s.readAll().exists()).toBe(true)
    expect(s.rows()).toHaveLength(10)
    expect(s.titles()[0]).toBe('提现申请审核结果通知')
    expect(s.icons().slice(0, 3)).toEqual(['message.png', 'message.png', 'message_read.png'])
  })

  it('shows a message as text with its line breaks, never as markup, and marks it read, also when it was read', async () => {
    const s = await open()
    await s.rows()[1].trigger('click')
    await settle()
    const content = s.dialog()!.querySelector('[data-test="notice-content"]')!
    expect(content.textContent).toContain('<b>买方</b>')
    expect(content.querySelector('b, a')).toBeNull()
    expect(sent(READ)).toEqual([{ param: 4002 }])
    expect(s.icons()[1]).toBe('message_read.png')
    await [...s.dialog()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '关闭')!.click()
    await settle()
    await s.rows()[2].trigger('click')
    await settle()
    expect(sent(READ)).toEqual([{ param: 4002 }, { param: 4003 }])
    expect(s.dialog()!.textContent).toContain('交易须知已更新')

    await s.rows()[0].trigger('click')
    await settle()
    expect(s.dialog()!.querySelector('[data-test="notice-content"]')!.textContent).toBe(
      '您于12月20日提交的提现申请已审核通过。\n到账金额：3000.00元\n预计1至2个工作日到账，请留意银行短信。',
    )
  })

  it('a failed read leaves the row unread', async () => {
    const s = await open()
    answer(READ, failed('消息不存在'), { times: 1 })
    await s.rows()[0].trigger('click')
    await settle()
    expect(s.icons()[0]).toBe('message.png')
  })

  it('switches to the announcements from page 1: no 全部已读, no pictures of read state, nothing posted on opening', async () => {
    const s = await open()
    await s.tab('公告消息')
    expect(sent(NOTICES)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(s.readAll().exists()).toBe(false)
    expect(s.titles()[0]).toBe('关于元旦期间交易服务安排的公告')
    expect(new Set(s.icons())).toEqual(new Set(['notice.png']))
    await s.rows()[0].trigger('click')
    await settle()
    expect(s.dialog()!.textContent).toContain('2026-12-26')
    expect(sent(READ)).toEqual([])
  })

  it('a tap on the active tab empties the rows and loads page 1 again', async () => {
    const s = await open()
    const page1 = answer(MESSAGES, envelope({ list: [] }), { hold: true })
    await s.wrapper.findAll('.screen-tabs__tab')[0].trigger('click')
    await s.wrapper.vm.$nextTick()
    expect(s.rows()).toHaveLength(0)
    await page1.release()
    expect(sent(MESSAGES)).toHaveLength(2)
    expect(sent(MESSAGES)[1]).toEqual({ pageNo: 1, pageSize: 10 })
  })

  it('drops a late page of the tab the member left', async () => {
    const s = await open()
    const late = answer(MESSAGES, envelope({ list: [{ id: 1, title: '迟到的消息', content: '', createDate: 0, hasRead: false }] }), { hold: true })
    await s.wrapper.findAll('.screen-tabs__tab')[0].trigger('click')
    await s.tab('公告消息')
    await late.release()
    expect(s.titles()).not.toContain('迟到的消息')
    expect(s.titles()[0]).toBe('关于元旦期间交易服务安排的公告')
  })

  it('全部已读 reloads page 1 so every row comes back read; a failure leaves the rows', async () => {
    const s = await open()
    answer(CLEAR, failed('操作失败'), { times: 1 })
    await s.readAll().trigger('click')
    await settle()
    expect(sent(MESSAGES)).toHaveLength(1)
    expect(s.icons()[0]).toBe('message.png')
    await s.readAll().trigger('click')
    await settle()
    expect(sent(MESSAGES)).toHaveLength(2)
    expect(new Set(s.icons())).toEqual(new Set(['message_read.png']))
  })
})
