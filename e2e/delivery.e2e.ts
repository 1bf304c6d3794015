import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cannedAnswer, openApp, screenshot } from './browser'
import { button, callsTo, menuRow, onScreen, openMemberCentre, phonePage, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const BUYER = { phone: '13800000001', password: 'Abc12345' }
const SELLER = { phone: '13800000002', password: 'Abc12345' }
const CONTRACTS = 'pages/mine/contractList/index'
const FORM = 'pages/mine/contractList/sellerStockUp'
const DETAIL = 'pages/mine/contractList/contractDetail'
const BOOK = 'pages/service/address/address'
const LIST = 'pages/mine/delivery/index'
const NOTE = 'pages/mine/delivery/lookNote'
const AGREE = 'pages/mine/delivery/agree'
const CANCEL = 'pages/mine/delivery/cancel'
const ORDER = 'pages/service/tOrder/order'

const ok = (data: unknown) => ({ success: true, code: 200, message: '', data })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Logs in, opens the 我的 tab and taps one of its rows. */
async function fromMemberCentre(who: { phone: string; password: string }, row: string, route: string): Promise<Page> {
  const page = await openMemberCentre(browser(), who)
  await menuRow(page, row).tap()
  await onScreen(page, route)
  return page
}

const noticeList = (who: { phone: string; password: string }) => fromMemberCentre(who, '发货管理', LIST)

const card = (page: Page, stockNo: string) => screen(page, LIST).locator('[data-test="notice"]', { hasText: stockNo })
const tab = (page: Page, label: string) => screen(page, LIST).locator('[role="tab"]', { hasText: label })

describe('shipment notices', () => {
  it('the buyer calls for 2.2 t from a contract in execution, to an address from the book', async () => {
    const page = await fromMemberCentre(BUYER, '合同管理', CONTRACTS)
    await screen(page, CONTRACTS).locator('[role="tab"]', { hasText: '待执行' }).tap()
    // the card of that number itself, not the one naming it as its parent
    const contract = page.locator('.contract-card__line', { hasText: /^\s*合同编号：HT20261202211\s*$/ })
    await screen(page, CONTRACTS).locator('[data-test="contract-card"]', { has: contract }).locator('.contract-card__upper').tap()
    await onScreen(page, DETAIL)
    await button(page, DETAIL, '通知发货').tap()
    await onScreen(page, FORM)
    const form = screen(page, FORM)
    await form.getByText('HT20261202211').waitFor()
    // the proposed address comes first
    await form.getByText('博陆村码头3号泊位').waitFor()

    await form.getByText('交货地址').tap()
    await onScreen(page, BOOK)
    await screen(page, BOOK).locator('[data-test="address-pick"]', { hasText: '余杭瓶窑搅拌站' }).tap()
    await onScreen(page, FORM)
    await form.getByText('瓶窑镇凤都路6号').waitFor()

    await form.locator('[name="quantity"]').fill('880.01')
    await form.locator('[name="quantity"]').blur()
    // 1200 t less the 320 t shipped
    await form.getByText('不能超过合同未发货的数量').waitFor()
    await form.locator('[name="quantity"]').fill('2.2')
    for (const field of ['timeStart', 'timeEnd']) {
      await form.locator(`[name="${field}"]`).tap()
      const sheet = page.locator('.van-picker-group').filter({ visible: true })
      await sheet.getByText('下一步').tap()
      await sheet.getByText('确认').tap()
      await sheet.waitFor({ state: 'hidden' })
    }
    await form.locator('[name="remark"]').fill('分两车运输')
    await screenshot(page, 'delivery-notice-form')
    await button(page, FORM, '通知发货').tap()
    await toastText(page, '发货通知已发送').waitFor()
    const [body] = await callsTo('/delivery/web/stock/add', 1)
    expect(body).toMatchObject({ contractId: '5211', quantity: 2.2, addressId: 304, remark: '分两车运输' })
    await onScreen(page, DETAIL)
    expect(body.addressName).toContain('瓶窑镇凤都路6号')
    expect(body.timeStart % 60_000).toBe(0)
    expect(typeof body.timeEnd).toBe('number')
  })

  it('the seller agrees to a notice, and orders a waybill for the one in progress', async () => {
    const page = await noticeList(SELLER)
    await card(page, 'FH20261222011').waitFor()
    await screenshot(page, 'delivery-list-waiting')
    await card(page, 'FH20261222011').locator('.notice-card__info').tap()
    await onScreen(page, NOTE)
    await screen(page, NOTE).getByText('待卖方同意').waitFor()
    await screenshot(page, 'delivery-detail')
    await page.goBack()
    await onScreen(page, LIST)

    await card(page, 'FH20261222011').locator('button', { hasText: '同意发货' }).tap()
    await onScreen(page, AGREE)
    const agree = screen(page, AGREE)
    await agree.locator('[name="confirmQuantity"]').fill('05')
    await agree.getByText('输入的内容不能以0为开头').waitFor()
    await screenshot(page, 'delivery-agree')
    await agree.locator('[name="confirmQuantity"]').fill('50')
    await button(page, AGREE, '提交').tap()
    await toastText(page, '已同意发货').waitFor()
    await onScreen(page, LIST)
    expect(await callsTo('/delivery/web/stock/agree', 1)).toEqual([{ id: '6201', goodsProofs: [''], confirmQuantity: '50' }])

    await tab(page, '执行中').tap()
    const agreed = card(page, 'FH20261222011')
    await agreed.waitFor()
    expect(await agreed.textContent()).toContain('确认发货数量50吨')
    await screenshot(page, 'delivery-list-progress')
    await agreed.locator('button', { hasText: '我要发运单' }).tap()
    await onScreen(page, ORDER)
    await screen(page, ORDER).locator('[data-row="stockNo"]', { hasText: 'FH20261222011' }).waitFor()
    expect(await screen(page, ORDER).locator('[data-test="send"]').textContent()).toContain('练市镇工业大道36号')
  })

  it('the buyer closes a notice in progress with a reason', async () => {
    const page = await noticeList(BUYER)
    await tab(page, '执行中').tap()
    await card(page, 'FH20261224013').locator('button', { hasText: '关闭发货' }).tap()
    await onScreen(page, CANCEL)
    const form = screen(page, CANCEL)
    await form.locator('textarea').fill('项目延期，暂不需要')
    expect(await form.locator('.van-field__word-limit').textContent()).toBe('9/50')
    await screenshot(page, 'delivery-close')
    await button(page, CANCEL, '提交').tap()
    await toastText(page, '已关闭发货').waitFor()
    await onScreen(page, LIST)
    expect(await callsTo('/delivery/web/stock/buyerCancel', 1)).toEqual([{ id: '6203', remark: '项目延期，暂不需要' }])
    await card(page, 'FH20261224013').waitFor({ state: 'detached' })
    await tab(page, '执行记录').tap()
    await card(page, 'FH20261224013').locator('button', { hasText: '已取消' }).waitFor()
    await screenshot(page, 'delivery-list-records')
  })

  it('the stock-up and payment screens, reached by their routes', async () => {
    const notice = {
      id: 6204, stockNo: 'FH20261201014', contractId: 5242, contractNo: 'HT20261201242', goodsName: '碎石 / 10-31.5mm / 混凝土用', quantity: 10, price: 68,
      amount: 680, trafficNo: 'YD20261203002', timeStart: new Date(2026, 11, 8, 8, 0).getTime(), timeEnd: new Date(2026, 11, 13, 18, 0).getTime(), remark: '请提前备货',
    }
    await cannedAnswer('/delivery/web/stock/detail', { body: ok(notice) })
    await cannedAnswer('/delivery/web/stock/stockAddr', { body: ok({ id: 305, allAddr: '浙江省嘉兴市海盐县西塘桥街道海港大道1555号' }) })
    const page = await phonePage(browser())
    await openApp(page, 'pages/mine/delivery/stockUp?id=6204')
    const stockUp = screen(page, 'pages/mine/delivery/stockUp')
    await stockUp.getByText('2026-12-08  08:00-18:00').waitFor()
    await screenshot(page, 'delivery-stock-up')
    await button(page, 'pages/mine/delivery/stockUp', '取消备货').tap()
    await onScreen(page, CANCEL)
    // no `buyer` from here: the seller's close
    await cannedAnswer('/delivery/web/stock/cancel', { body: { success: true, code: 200, message: '已关闭发货', data: null }, times: 1 })
    await screen(page, CANCEL).locator('textarea').fill('库存不足')
    await button(page, CANCEL, '提交').tap()
    expect(await callsTo('/delivery/web/stock/cancel', 1)).toEqual([{ id: '6204', remark: '库存不足' }])

    await page.goto('about:blank')
    await openApp(page, 'pages/mine/delivery/confirmPay?id=6204')
    const pay = screen(page, 'pages/mine/delivery/confirmPay')
    await pay.getByText('YD20261203002').waitFor()
    await pay.locator('.upload-img__picture').first().waitFor()
    await screenshot(page, 'delivery-confirm-pay')
    await button(page, 'pages/mine/delivery/confirmPay', '确认付款').tap()
    await expect(dialog(page).textContent()).resolves.toContain('确认付款意味着发货方义务完成，发货方的保证金可以被释放，请谨慎操作')
    await dialog(page).locator('button', { hasText: '取消' }).tap()

    await page.goto('about:blank')
    await openApp(page, 'pages/mine/delivery/letPayment?id=6204')
    const ask = screen(page, 'pages/mine/delivery/letPayment')
    await button(page, 'pages/mine/delivery/letPayment', '请求付款').tap()
    await ask.getByText('此为必填项').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await ask.locator('.upload-img__add').tap()
    await (await chooser).setFiles(['mock-server/files/offer/jzs-01.jpg'])
    await ask.locator('.upload-img__remove').waitFor()
    await screenshot(page, 'delivery-let-payment')
  })
})
