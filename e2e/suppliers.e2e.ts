import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './browser'
import { bodiesSent, button, callsTo, menuRow, onScreen, openMemberCentre, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const MEMBER = { phone: '13800000001', password: 'Abc12345' }
const MINE = 'pages/mine/index/index'
const SUPPLIERS = 'pages/mine/qualifiedSupplier/index'
const DETAILS = 'pages/mine/qualifiedSupplier/details'
const BLACKLIST = 'pages/mine/qualifiedSupplier/blacklist'
const DETAIL = 'pages/deal/detail/index'
const CONTRACT = 'pages/mine/contractList/contractDetail'

const dialog = (page: Page) => page.locator('.van-dialog:visible')

const tab = (page: Page, text: string) => screen(page, DETAILS).locator('.screen-tabs__tab', { hasText: text })

describe('qualified suppliers', () => {
  it('reads a supplier, its listings and shared trades, blacklists it and takes it off the blacklist again', async () => {
    const page = await openMemberCentre(browser(), MEMBER)
    await menuRow(page, '合格供应商').tap()
    await onScreen(page, SUPPLIERS)
    await screen(page, SUPPLIERS).locator('[data-test="supplier-row"]').nth(9).waitFor()
    await screenshot(page, 'suppliers-list')
    await screen(page, SUPPLIERS).locator('[data-test="supplier-row"]', { hasText: '宁波北仑矿业发展有限公司' }).tap()
    await onScreen(page, DETAILS)
    await screen(page, DETAILS).locator('.supplier__badge', { hasText: '合' }).waitFor()
    await screen(page, DETAILS).getByText('3600吨').waitFor()
    expect(await bodiesSent('/take/web/order/mapBasic')).toEqual([{ otherUserId: '2104' }])
    await screenshot(page, 'suppliers-details-basic')

    await tab(page, '挂牌信息').tap()
    await screen(page, DETAILS).locator('.supplier__mark', { hasText: '正在磋商' }).first().waitFor()
    await screenshot(page, 'suppliers-details-listings')
    await screen(page, DETAILS).locator('[data-test="supplier-listing"]').first().tap()
    await onScreen(page, DETAIL)
    await page.goBack()
    await onScreen(page, DETAILS)

    await tab(page, '交易记录').tap()
    await screen(page, DETAILS).locator('.supplier__trade-time', { hasText: '--' }).waitFor()
    await screenshot(page, 'suppliers-details-trades')
    await screen(page, DETAILS).locator('[data-test="supplier-trade"]').first().tap()
    await onScreen(page, CONTRACT)
    await page.goBack()
    await onScreen(page, DETAILS)

    await tab(page, '基本信息').tap()
    await button(page, DETAILS, '拉黑').tap()
    await dialog(page).getByText('确定拉黑对方').waitFor()
    await dialog(page).locator('button', { hasText: '确定' }).tap()
    await toastText(page, '操作成功').waitFor()
    await callsTo('/risk/web/blacklist/add', 1)
    expect(await bodiesSent('/risk/web/blacklist/add')).toEqual([{ targetUserId: 2104 }])
    await page.goBack()
    await onScreen(page, SUPPLIERS)
    await page.goBack()
    await onScreen(page, MINE)

    await menuRow(page, '黑名单').tap()
    await onScreen(page, BLACKLIST)
    const row = screen(page, BLACKLIST).locator('[data-test="blacklist-row"]', { hasText: '宁波北仑矿业发展有限公司' })
    await row.waitFor()
    await screenshot(page, 'suppliers-blacklist')
    await row.locator('button', { hasText: '移出黑名单' }).tap()
    await dialog(page).getByText('您确定要将该供应商从黑名单中移出？').waitFor()
    await dialog(page).locator('button', { hasText: '确定' }).tap()
    await row.waitFor({ state: 'detached' })
    await page.context().close()
  })

  it('stops a member trading only with qualified suppliers at a supplier that is not one', async () => {
    const page = await openMemberCentre(browser(), MEMBER)
    // the member turns its switch on in the trade settings
    await menuRow(page, '交易设置').tap()
    await onScreen(page, 'pages/mine/tradeSetting/index')
    const setting = screen(page, 'pages/mine/tradeSetting/index')
    await setting.locator('[data-test="cell-account"]', { hasText: '已绑定' }).waitFor()
    await setting.locator('.van-switch').tap()
    await setting.locator('.trade-verify', { hasText: '开启仅与合格供应商交易' }).locator('.van-dialog__confirm').tap()
    await setting.locator('.van-switch--on').waitFor()
    await page.goBack()
    await onScreen(page, MINE)
    await menuRow(page, '合格供应商').tap()
    await onScreen(page, SUPPLIERS)
    await screen(page, SUPPLIERS).locator('[data-test="supplier-row"]', { hasText: '嘉兴海港骨料有限公司' }).tap()
    await onScreen(page, DETAILS)
    await screen(page, DETAILS).getByText('0吨').waitFor()
    await button(page, DETAILS, '发起定向挂牌').tap()
    await dialog(page).getByText('不是合格供应商不能交易，如果需要进行交易请去设置进行修改').waitFor()
    await page.context().close()
  })
})
