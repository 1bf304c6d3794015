import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, screenshot } from './browser'
import { button, callsTo, onScreen, screen, toastText } from './screens'
import { useBrowser } from './suite'
import { memberOn as loggedIn, shownDialog } from './member'
import { TEXTED_CODE } from '@mock/handlers/user/index'

const browser = useBrowser()

const TYPE = 'pages/mine/information/selectType'
const PICKER = 'pages/mine/information/selectParent'
const SUMMARY = 'pages/mine/information/authInfoSon'
const CONFIRM = 'pages/mine/information/confirmInfoSon'
const MINE = 'pages/mine/index/index'
const MANAGE = 'pages/mine/subsidiary/index'
const REJECT = 'pages/mine/subsidiary/cancel'

const NEW_MEMBER = { id: 1003, phone: '13800000003', kycStatus: -1, userType: 0 }
const PARENT = { id: 1001, name: '杭州临平砂石贸易有限公司', phone: '13800000001', kycStatus: 2, userType: 1 }
const CERTIFIED_SON = { id: 1005, name: '杭州临平砂石贸易有限公司余杭分公司', phone: '13800000005', kycStatus: 2, userType: 2 }

const memberOn = (member: { id: number }, route: string) => loggedIn(browser(), member, route)
const dialog = shownDialog

async function search(page: Page, keyword: string) {
  await screen(page, PICKER).locator('.search-box input').fill(keyword)
  await screen(page, PICKER).locator('.search-box__action').tap()
}

const input = (page: Page, key: string) => screen(page, CONFIRM).locator(`[name="${key}"]`)

describe('certifying as a subsidiary', () => {
  it('finds the parent by its full name, files a short application naming it and lands on "我的"', async () => {
    const page = await memberOn(NEW_MEMBER, TYPE)
    await screenshot(page, 'subsidiary-select-type')
    await button(page, TYPE, '关联公司').tap()
    await onScreen(page, PICKER)

    await search(page, '')
    await toastText(page, '请输入公司全称搜索').waitFor()
    await search(page, '杭州临平砂石')
    await dialog(page).getByText('没有您要搜索的母公司，请确认您的母公司已注册并成为我们的认证会员。').waitFor()
    expect(await dialog(page).getByRole('button', { name: '取消' }).count()).toBe(0)
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await search(page, PARENT.name)
    const row = screen(page, PICKER).locator('[data-test="parent-row"]', { hasText: PARENT.name })
    await row.waitFor()
    await toastText(page, '请输入公司全称搜索').waitFor({ state: 'hidden' })
    await screenshot(page, 'subsidiary-picker')
    await row.tap()

    await onScreen(page, SUMMARY)
    await screen(page, SUMMARY).locator('[data-cell="账号名称"]').getByText('未设置').waitFor()
    await screenshot(page, 'subsidiary-summary-new')
    await screen(page, SUMMARY).locator('[data-cell="账号名称"]').tap()

    await onScreen(page, CONFIRM)
    await input(page, 'name').waitFor()
    expect(await screen(page, CONFIRM).locator('[data-test="parent-name"] textarea').inputValue()).toBe(PARENT.name)
    await input(page, 'name').fill('杭州临平砂石贸易有限公司仁和分公司')
    await input(page, 'address').fill('浙江省杭州市余杭区仁和街道东风路6号')
    await input(page, 'listingPersonName').fill('孙磊')
    await input(page, 'listingPersonPhone').fill('13800000033')
    await screen(page, CONFIRM).locator('[data-item="fatherReceive"] .van-switch').tap()
    await animationsDone(page)
    await screenshot(page, 'subsidiary-confirm')
    await button(page, CONFIRM, '确认并提交认证信息').tap()
    await dialog(page).getByText('您已提交认证').waitFor()
    const [filed] = await callsTo('/user/web/kycuser/apply', 1)
    expect(filed).toMatchObject({ type: 2, father: String(PARENT.id) })
    expect(filed.item).toContainEqual({ value: true, authItemId: 'fatherReceive' })
    expect(filed.item.at(-1)).toEqual({ value: '', authItemId: 'otherImage' })
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await onScreen(page, MINE)
    await page.context().close()
  })

  it('a certified subsidiary sees its application read-only with its parent after a texted code', async () => {
    const page = await memberOn(CERTIFIED_SON, MINE)
    await screen(page, MINE).locator('.member__name', { hasText: CERTIFIED_SON.name }).tap()
    await onScreen(page, SUMMARY)
    await screen(page, SUMMARY).locator('[data-cell="账号名称"]').getByText(CERTIFIED_SON.name).waitFor()
    await screenshot(page, 'subsidiary-summary')
    await screen(page, SUMMARY).locator('[data-cell="联系地址"]').tap()
    await page.locator('.login-verify .code-dialog__send').tap()
    await toastText(page, '验证码已发送').waitFor()
    await page.locator('.code-input__field:visible').first().fill(TEXTED_CODE)
    await onScreen(page, CONFIRM)
    await screen(page, CONFIRM).getByText('查看认证资料').waitFor()
    await expect.poll(() => screen(page, CONFIRM).locator('[data-test="parent-phone"] textarea').inputValue()).toBe('13800000011')
    expect(await button(page, CONFIRM, '确认并提交认证信息').count()).toBe(0)
    await toastText(page, '验证码已发送').waitFor({ state: 'hidden' })
    await screenshot(page, 'subsidiary-confirm-view')
    await page.context().close()
  })
})

describe('the parent managing its subsidiaries', () => {
  it('changes who pays, and rejects an application, which then shows only as handled', async () => {
    const page = await memberOn(PARENT, MANAGE)
    const rows = screen(page, MANAGE).locator('[data-test="sub-row"]')
    await rows.first().waitFor()
    await screenshot(page, 'subsidiary-manage')
    await rows.first().locator('[data-test="pay"] .van-switch').tap()
    await rows.first().getByRole('button', { name: '提交修改' }).tap()
    await page.locator('.trade-verify .van-dialog__confirm').tap()
    await toastText(page, '请求成功').waitFor()
    const [changed] = await callsTo('/user/web/subcompany/upt', 1)
    expect(changed).toMatchObject({ id: 3101, fatherPay: true, fatherReceive: true })

    await screen(page, MANAGE).locator('.screen-tabs__tab', { hasText: '待审核' }).tap()
    const waiting = rows.filter({ hasText: '杭州临平砂石贸易有限公司塘栖分公司' })
    await waiting.waitFor()
    await screenshot(page, 'subsidiary-manage-waiting')
    await waiting.getByRole('button', { name: '申请拒绝' }).tap()
    await onScreen(page, REJECT)
    await button(page, REJECT, '提交').tap()
    await screen(page, REJECT).getByText('此为必填项').waitFor()
    await toastText(page, '请求成功').waitFor({ state: 'hidden' })
    await screenshot(page, 'subsidiary-reject')
    await screen(page, REJECT).locator('textarea').fill('经核实非本公司下属单位')
    await button(page, REJECT, '提交').tap()
    await toastText(page, '已拒绝该申请').waitFor()
    await onScreen(page, MANAGE)
    await expect.poll(() => rows.count()).toBe(0)

    await screen(page, MANAGE).locator('.screen-tabs__tab', { hasText: '已审核' }).tap()
    const handled = rows.filter({ hasText: '杭州临平砂石贸易有限公司塘栖分公司' })
    await handled.waitFor()
    expect(await handled.locator('.sub-row__state').textContent()).toContain('已拒绝')
    await screenshot(page, 'subsidiary-manage-handled')
    await page.context().close()
  })
})
