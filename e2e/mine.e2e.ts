import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, mock, openApp, openHarness, screenshot } from './browser'
import { bodiesSent, button, callsTo, menuRow, onScreen, openMemberCentre, phonePage, screen, toastText } from './screens'
import { useBrowser } from './suite'
import { TEXTED_CODE } from '@mock/handlers/user/index'

const browser = useBrowser()
const MEMBER = { phone: '13800000001', password: 'Abc12345' }
const UNBOUND = { phone: '13800001105', password: 'Abc12345' }
const MINE = 'pages/mine/index/index'
const FLOW = 'pages/mine/tradeRecord/dealFlow'
const NOTICE = 'pages/mine/notice/index'
const SETTING = 'pages/mine/tradeSetting/index'
const ACCOUNT = 'pages/mine/tradeSetting/changeAccount'

const visibleDialog = (page: Page) => page.locator('.van-dialog:visible')

/** Logs in and opens the 我的 tab. */

describe('member centre', () => {
  it('logged out: 登 录 shows and every row says 未登录，请登录', async () => {
    const page = await phonePage(browser())
    await openApp(page, MINE)
    await button(page, MINE, '登 录').waitFor()
    await button(page, MINE, '注 册').waitFor()
    await screenshot(page, 'mine-tab-logged-out')
    await menuRow(page, '消息公告').tap()
    await toastText(page, '未登录，请登录').waitFor()
    await menuRow(page, '申请提现').tap()
    await expect.poll(() => toastText(page, '未登录，请登录').count()).toBe(2)
    // the screens built ahead under it wait beside the column with no route
    expect(await page.locator('.screen[data-route]:visible').getAttribute('data-route')).toBe(MINE)
    await page.context().close()
  })

  it('withdraws: a rule message, a refusal above the balance, then the texted code and the new row', async () => {
    const page = await openMemberCentre(browser(), MEMBER)
    expect(await screen(page, MINE).locator('[data-test="member-box"]').textContent()).toContain('已绑定结算账户')
    await screenshot(page, 'mine-tab-logged-in')
    await menuRow(page, '申请提现').tap()
    await onScreen(page, FLOW)
    const flow = screen(page, FLOW)
    await flow.locator('[data-test="flow-row"]').first().waitFor()
    expect(await flow.locator('.g-header, header').first().textContent()).toContain('申请提现')
    await screenshot(page, 'mine-withdraw-records')

    await flow.locator('.deal-flow__foot button').tap()
    const amount = flow.locator('.apply-gold input[name="amount"]')
    await amount.fill('05')
    await flow.locator('.apply-gold .field-message', { hasText: '输入的内容不能以0为开头' }).waitFor()
    await amount.fill('20000')
    await flow.locator('.apply-gold button', { hasText: '确认' }).tap()
    const refusal = toastText(page, '转出金额不能大于账户余额（12580.50）元')
    await refusal.waitFor()
    // the amount is laid out on one line of the toast, never split across two
    const amountLines = await refusal.evaluate((node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
      for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
        const at = text.data.indexOf('12580.50')
        if (at < 0) continue
        const range = document.createRange()
        range.setStart(text, at)
        range.setEnd(text, at + '12580.50'.length)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      }
      return 0
    })
    expect(amountLines).toBe(1)
    await amount.fill('1280.5')
    await toastText(page, '转出金额不能大于账户余额').waitFor({ state: 'hidden' })
    await screenshot(page, 'mine-withdraw-popup')
    await flow.locator('.apply-gold button', { hasText: '确认' }).tap()
    const verify = page.locator('.phone-verify')
    await verify.waitFor()
    await verify.locator('.code-dialog__send').tap()
    await verify.locator('.code-dialog__send', { hasText: /秒后重新获取/ }).waitFor()
    await screenshot(page, 'mine-withdraw-code')
    await page.locator('.code-input__field:visible').first().fill(TEXTED_CODE)
    const accepted = visibleDialog(page).filter({ hasText: '申请提现已受理' })
    await accepted.waitFor()
    expect(await accepted.textContent()).toContain('平台已经受理了您提出的提现申请，请耐心等待处理结果。')
    expect(await bodiesSent('/capital/web/withdraw/add')).toEqual([{ verifyCode: TEXTED_CODE, amount: '1280.5' }])
    await accepted.locator('.van-dialog__confirm').tap()
    await accepted.waitFor({ state: 'hidden' })
    await flow.locator('[data-test="flow-row"]').first().filter({ hasText: '1280.5元' }).waitFor()
    expect(await flow.locator('[data-test="flow-row"]').first().textContent()).toContain('待审核')
    await callsTo('/capital/web/withdraw/getBalance', 2)
    await page.context().close()
  })

  it('reads an unread message and switches to the announcements', async () => {
    const page = await openMemberCentre(browser(), MEMBER)
    await menuRow(page, '消息公告').tap()
    await onScreen(page, NOTICE)
    const notices = screen(page, NOTICE)
    await notices.locator('[data-test="notice-row"]').first().waitFor()
    await screenshot(page, 'mine-notices')
    await notices.locator('[data-test="notice-row"]').first().tap()
    const box = notices.locator('.notice-dialog')
    await box.waitFor()
    expect(await box.locator('[data-test="notice-content"]').innerText()).toContain('到账金额：3000.00元\n预计1至2个工作日到账')
    await callsTo('/basic/web/platmessage/read', 1)
    await animationsDone(page)
    await screenshot(page, 'mine-notice-dialog')
    await box.locator('button', { hasText: '关闭' }).tap()
    await box.waitFor({ state: 'hidden' })
    await expect.poll(() => notices.locator('.notice-row__icon').first().getAttribute('src')).toContain('message_read')
    await notices.locator('.screen-tabs__tab', { hasText: '公告消息' }).tap()
    await notices.locator('.notice-row__title', { hasText: '关于元旦期间交易服务安排的公告' }).waitFor()
    expect(await notices.locator('.notices__read-all').count()).toBe(0)
    await screenshot(page, 'mine-announcements')
    await page.context().close()
  })
})

describe('trade settings', () => {
  it('reads the settlement account, turns the switch on after confirming, and picks a default carrier', async () => {
    const page = await openMemberCentre(browser(), MEMBER)
    await menuRow(page, '交易设置').tap()
    await onScreen(page, SETTING)
    const setting = screen(page, SETTING)
    await setting.locator('[data-test="cell-account"]', { hasText: '已绑定' }).waitFor()
    await screenshot(page, 'mine-trade-setting')

    await setting.locator('[data-test="cell-account"]').tap()
    await setting.locator('.trade-verify', { hasText: '查看结算账户' }).locator('.van-dialog__confirm').tap()
    await onScreen(page, ACCOUNT)
    await screen(page, ACCOUNT).locator('[data-test="bank-row"]', { hasText: '中国工商银行杭州临平支行' }).waitFor()
    await screenshot(page, 'mine-settlement-account')
    await screen(page, ACCOUNT).getByLabel('返回').tap()
    await onScreen(page, SETTING)

    const toggle = setting.locator('.van-switch')
    await toggle.tap()
    const confirmSwitch = setting.locator('.trade-verify', { hasText: '开启仅与合格供应商交易' })
    await confirmSwitch.waitFor()
    await animationsDone(page)
    await screenshot(page, 'mine-trade-verify')
    expect(await toggle.getAttribute('class')).not.toContain('van-switch--on')
    await confirmSwitch.locator('.van-dialog__confirm').tap()
    await setting.locator('.van-switch--on').waitFor()
    expect(await bodiesSent('/risk/web/trade/set/update')).toEqual([{ qualified: true, verifyCode: expect.any(String), id: 61 }])

    await setting.locator('[data-test="cell-carrier"]').tap()
    await setting.locator('.trade-verify', { hasText: '设置默认承运机构' }).locator('.van-dialog__confirm').tap()
    const picker = setting.locator('.van-picker')
    await picker.waitFor()
    await animationsDone(page)
    await screenshot(page, 'mine-carrier-picker')
    await picker.locator('.van-picker-column__item', { hasText: '嘉兴港城货运有限公司' }).tap()
    await animationsDone(page)
    await picker.locator('.van-picker__confirm').tap()
    await setting.locator('[data-test="cell-carrier"]', { hasText: '嘉兴港城货运有限公司' }).waitFor()
    expect(await bodiesSent('/transport/web/defaultOrganization/add')).toEqual([{ organizationId: 8804 }])
    await page.context().close()
  })

  it('an unbound member is told to bind its card offline', async () => {
    const page = await openMemberCentre(browser(), UNBOUND)
    expect(await screen(page, MINE).locator('[data-test="member-box"]').textContent()).toContain('尚未绑定结算账户')
    await menuRow(page, '申请提现').tap()
    await toastText(page, '请先绑定结算账户').waitFor()
    await menuRow(page, '交易设置').tap()
    await onScreen(page, SETTING)
    const setting = screen(page, SETTING)
    await setting.locator('[data-test="cell-account"]', { hasText: '未绑定' }).waitFor()
    await setting.locator('[data-test="cell-account"]').tap()
    await visibleDialog(page).filter({ hasText: '您还没有绑定结算银行卡，请在线下绑定银行卡' }).waitFor()
    expect(await setting.locator('.trade-verify:visible').count()).toBe(0)
    await page.context().close()
  })

  it('binds a trade phone with the legal person\'s code and the new phone\'s code', async () => {
    const TOKEN = 'e2e-trade-phone-1002'
    await mock('/__mock/session', { token: TOKEN, memberId: 1002 })
    const page = await phonePage(browser(), {
      storage: { token: TOKEN, userInfo: { id: 1002, phone: '13800000002', orderPhone: '', legalPersonPhone: '13800000012', kycStatus: 2, userType: 1 } },
    })
    await openHarness(page, 'ChangePhone')
    await page.getByText('请输入需要绑定的手机号码并进行验证').waitFor()
    const verify = page.locator('.phone-verify')
    await verify.waitFor()
    await verify.locator('.code-dialog__send').tap()
    await verify.locator('.code-dialog__send', { hasText: /秒后重新获取/ }).waitFor()
    await page.locator('.code-input__field:visible').first().fill(TEXTED_CODE)
    await verify.waitFor({ state: 'hidden' })
    await page.locator('[name="orderPhone"]').fill('13912345678')
    await page.locator('.code-btn').tap()
    await page.locator('.code-btn', { hasText: /秒后重新获取/ }).waitFor()
    await page.locator('[name="verifyCode"]').fill(TEXTED_CODE)
    await screenshot(page, 'mine-trade-phone')
    await page.locator('button', { hasText: '确认' }).tap()
    await toastText(page, '绑定成功').waitFor()
    expect(await bodiesSent('/user/web/user/bindOrderPhoneTwo')).toEqual([
      { orderPhone: '13912345678', verifyCode: TEXTED_CODE, codeToken: 'order-phone-1002-step1' },
    ])
    await page.context().close()
  })
})
