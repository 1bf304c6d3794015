import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { animationsDone, screenshot } from './browser'
import { bodiesSent, button, callsTo, menuRow, onScreen, openMemberCentre, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const PAYER = { phone: '13800000001', password: 'Abc12345' }
const RECEIVER = { phone: '13800000002', password: 'Abc12345' }
const MINE = 'pages/mine/index/index'
const AWAITING = 'pages/mine/reconciliation/index'
const CREATE = 'pages/mine/reconciliation/createdBill'
const LIST = 'pages/mine/settlement/index'
const BILL = 'pages/mine/settlement/details'
const INVOICES = 'pages/mine/settlement/invoices'
const OBJECTION = 'pages/mine/settlement/cancel'
const png = readFileSync('src/static/image/gravel.png')

const dialog = (page: Page) => page.locator('.van-dialog:visible')
const confirmDialog = async (page: Page, text: string) => {
  await dialog(page).getByText(text).waitFor()
  await dialog(page).locator('button', { hasText: '确定' }).tap()
}

const cards = (page: Page) => screen(page, LIST).locator('[data-test="settle-card"]')

describe('reconciliation and settlement', () => {
  it('the payer bills two lines, the receiver confirms, the payer settles with two invoices', async () => {
    const payer = await openMemberCentre(browser(), PAYER)
    await menuRow(payer, '待对账运单').tap()
    await onScreen(payer, AWAITING)
    const lines = screen(payer, AWAITING).locator('[data-test="awaiting-line"]')
    await lines.nth(2).waitFor()
    await screenshot(payer, 'settle-awaiting')
    await lines.nth(0).locator('.van-checkbox').tap()
    await lines.nth(1).locator('.van-checkbox').tap()
    await button(payer, AWAITING, '生成对账单').tap()
    await onScreen(payer, CREATE)
    await screen(payer, CREATE).locator('[data-test="preview-line"]').nth(1).waitFor()
    expect(await screen(payer, CREATE).locator('[data-test="bill-sum"]').textContent()).toMatch(/^2对账单，共材料费[\d.]+元$/)
    await screenshot(payer, 'settle-create')
    await button(payer, CREATE, '发起对账').tap()
    await confirmDialog(payer, '点击确认生成对账单，生成后请到结算管理中查看。')
    await toastText(payer, '提交成功').waitFor()
    await onScreen(payer, AWAITING)
    await lines.nth(0).waitFor()
    expect(await lines.count()).toBe(1)

    const receiver = await openMemberCentre(browser(), RECEIVER)
    await menuRow(receiver, '结算管理').tap()
    await onScreen(receiver, LIST)
    await cards(receiver).first().waitFor()
    await screenshot(receiver, 'settle-list')
    await cards(receiver).first().tap()
    await onScreen(receiver, BILL)
    await screen(receiver, BILL).locator('[data-test="bill-line"]').nth(1).waitFor()
    await screen(receiver, BILL).locator('.van-collapse-item__title--expanded').waitFor()
    await animationsDone(receiver)
    await screenshot(receiver, 'settle-bill-receiver')
    await button(receiver, BILL, '确认').tap()
    await confirmDialog(receiver, '确认对账单后您可以在待结算列表中进行结算。')
    await onScreen(receiver, LIST)
    await receiver.context().close()

    await payer.goBack()
    await onScreen(payer, MINE)
    await menuRow(payer, '结算管理').tap()
    await onScreen(payer, LIST)
    await screen(payer, LIST).locator('.screen-tabs__tab', { hasText: '待结算' }).tap()
    const created = cards(payer).filter({ hasText: '湖州南浔建材有限公司' })
    await created.first().tap()
    await onScreen(payer, BILL)
    await button(payer, BILL, '结算').tap()
    await confirmDialog(payer, '您确认要完成结算吗么？')
    await onScreen(payer, INVOICES)
    for (const name of ['invoice-1.png', 'invoice-2.png']) {
      const chooser = payer.waitForEvent('filechooser')
      await screen(payer, INVOICES).locator('.upload-img__add').tap()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
      await screen(payer, INVOICES).locator('.upload-img__busy').waitFor({ state: 'detached' })
    }
    await screenshot(payer, 'settle-invoices')
    await button(payer, INVOICES, '提交').tap()
    await toastText(payer, '结算成功').waitFor()
    await payer.waitForFunction((route) => {
      const shown = [...document.querySelectorAll('.screen[data-route]')].filter((s) => (s as HTMLElement).offsetParent !== null)
      return shown.length === 1 && shown[0].getAttribute('data-route') === route
    }, LIST)
    const [paid] = await bodiesSent('/capital/web/Settle/pay')
    expect(paid.invoices).toHaveLength(2)
    // the new list above the old one: back shows the old list, reloaded
    const before = (await bodiesSent('/capital/web/Settle/page')).length
    await payer.goBack()
    await onScreen(payer, LIST)
    await payer.waitForFunction(async () => true)
    expect((await bodiesSent('/capital/web/Settle/page')).length).toBeGreaterThan(before)
    await payer.context().close()
  })

  it('"对账期间" stays open while a day is picked, and "确定" reloads the lines of the new period', async () => {
    const page = await openMemberCentre(browser(), PAYER)
    await menuRow(page, '待对账运单').tap()
    await onScreen(page, AWAITING)
    await screen(page, AWAITING).locator('[data-test="awaiting-line"]').first().waitFor()
    const asked = (await bodiesSent('/capital/web/Settle/waitList')).length
    await screen(page, AWAITING).locator('.van-dropdown-menu__item', { hasText: '对账期间' }).tap()
    const start = screen(page, AWAITING).locator('.van-field', { hasText: '开始时间' }).locator('input')
    await start.waitFor()
    // the day next to the chosen one: the column shows only a few rows around it
    const current = Number((await start.inputValue()).slice(-2))
    const day = String(current > 1 ? current - 1 : current + 1).padStart(2, '0')
    await start.tap()
    const calendar = page.locator('.van-popup--bottom', { has: page.locator('.van-picker') }).filter({ visible: true })
    await calendar.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).tap()
    await calendar.locator('.van-picker__confirm').tap()
    await expect.poll(() => start.inputValue()).toMatch(new RegExp(`-${day}$`))
    await calendar.waitFor({ state: 'hidden' })
    // the menu folds away at once when it closes; its title marks it open
    const opened = screen(page, AWAITING).locator('.van-dropdown-menu__title--active', { hasText: '对账期间' })
    expect(await opened.count()).toBe(1)
    const confirm = button(page, AWAITING, '确定')
    expect(await confirm.isVisible()).toBe(true)
    expect(await bodiesSent('/capital/web/Settle/waitList')).toHaveLength(asked)
    await confirm.tap()
    await opened.waitFor({ state: 'detached' })
    const chosen = await start.inputValue()
    const from = await page.evaluate((d) => new Date(`${d}T00:00:00`).getTime(), chosen)
    const sentNow = await callsTo('/capital/web/Settle/waitList', asked + 1)
    expect(sentNow.at(-1)).toMatchObject({ startTime: from })
    await page.context().close()
  })

  it('an objection needs its reason and lands on the settlement list', async () => {
    const page = await openMemberCentre(browser(), PAYER)
    await menuRow(page, '结算管理').tap()
    await onScreen(page, LIST)
    await cards(page).filter({ hasText: 'DZ20261201001' }).tap()
    await onScreen(page, BILL)
    await button(page, BILL, '有异议').tap()
    await confirmDialog(page, '有异议的对账单将被取消，这部分运单可以在待对账运单中再次发起对账。')
    await onScreen(page, OBJECTION)
    await button(page, OBJECTION, '提交').tap()
    await screen(page, OBJECTION).getByText('此为必填项').waitFor()
    await screenshot(page, 'settle-objection')
    await screen(page, OBJECTION).locator('textarea').fill('签收数量与过磅单不符，请核对')
    await button(page, OBJECTION, '提交').tap()
    await onScreen(page, LIST)
    expect(await bodiesSent('/capital/web/Settle/reject')).toEqual([{ settleId: '9101', remark: '签收数量与过磅单不符，请核对' }])
    await page.context().close()
  })
})
