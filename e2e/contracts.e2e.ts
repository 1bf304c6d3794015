import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, MOCK_URL, screenshot } from './browser'
import { bodiesSent, button, callsTo, menuRow, onScreen, openMemberCentre, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const BUYER = { phone: '13800000001', password: 'Abc12345' }
const SELLER = { phone: '13800000002', password: 'Abc12345' }
const LIST = 'pages/mine/contractList/index'
const DETAIL = 'pages/mine/contractList/contractDetail'
const END = 'pages/mine/contractList/cancelContract'
const APPEAL = 'pages/mine/contractList/arbitration'
const PICKER = 'pages/mine/contractList/selectContract'
const SIGN = 'pages/mine/contractList/webViewPage'
const ADJUST = 'pages/mine/delivery/adjustPrice'
const AGREE = 'pages/mine/delivery/agreePrice'
const REFUSE = 'pages/mine/delivery/cancelPrice'
const HISTORY = 'pages/mine/contractList/adjustList'

const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Logs in, opens the 我的 tab and taps one of its rows. */
async function fromMemberCentre(who: { phone: string; password: string }, row: string, route: string): Promise<Page> {
  const page = await openMemberCentre(browser(), who)
  await menuRow(page, row).tap()
  await onScreen(page, route)
  return page
}

async function contracts(who = BUYER): Promise<Page> {
  const page = await fromMemberCentre(who, '合同管理', LIST)
  await card(page, 'HT20261224201').waitFor()
  return page
}

// a card by its own number, not by the parent number another card names
const card = (page: Page, no: string) =>
  screen(page, LIST).locator('[data-test="contract-card"]', { has: page.locator('.contract-card__line', { hasText: new RegExp(`^\\s*合同编号：${no}\\s*$`) }) })
const tab = (page: Page, title: string) => screen(page, LIST).locator('[role="tab"]', { hasText: title })

async function openDetail(page: Page, tabTitle: string, no: string) {
  await tab(page, tabTitle).tap()
  await card(page, no).locator('.contract-card__upper').tap()
  await onScreen(page, DETAIL)
  await screen(page, DETAIL).locator('[data-test="cell"]', { hasText: no }).waitFor()
}

const detailButton = (page: Page, text: string) => button(page, DETAIL, text)

describe('contracts', () => {
  it('lists the buyer\'s contracts by phase, signs one and comes back to a reloaded list', async () => {
    const page = await contracts()
    await screenshot(page, 'contracts-awaiting-signature')
    expect(await card(page, 'HT20261226203').textContent()).toContain('原合同编号：HT20261202211')
    const pages = (await bodiesSent('/contract/web/contract/page')).length
    await card(page, 'HT20261224201').locator('button', { hasText: '签约' }).tap()
    await onScreen(page, SIGN)
    expect(await callsTo('/contract/web/contract/pageurl', 1)).toEqual([{ param: 5201 }])
    const frame = screen(page, SIGN).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(`${MOCK_URL}/esign/sign?contractId=5201&signer=1001&ticket=qys%2F7f3a%2Bb%3D`)
    expect(await screen(page, SIGN).locator('.system-bar__title').textContent()).toBe('电子签约')
    await page.goBack()
    await onScreen(page, LIST)
    await callsTo('/contract/web/contract/page', pages + 1)

    await tab(page, '待执行').tap()
    await card(page, 'HT20261207216').getByText('正在申诉').waitFor()
    await screenshot(page, 'contracts-executing')
    await tab(page, '已完成').tap()
    await card(page, 'HT20261213232').getByText('仲裁完成').waitFor()
    await screenshot(page, 'contracts-completed')
    await tab(page, '待执行').tap()
    await screen(page, LIST).locator('[data-test="box-material"]').tap()
    await screen(page, LIST).getByText('~ 暂无数据 ~').waitFor()
    await screenshot(page, 'contracts-no-type')
    await page.context().close()
  })

  it('asks to end a contract, appeals it, and the seller agrees to another end request', async () => {
    const page = await contracts()
    await openDetail(page, '待执行', 'HT20261202211')
    await screen(page, DETAIL).locator('[data-test="agreement"]').first().waitFor()
    await screenshot(page, 'contract-detail')
    await detailButton(page, '结束合同').scrollIntoViewIfNeeded()
    await screenshot(page, 'contract-detail-actions')
    await detailButton(page, '结束合同').tap()
    await onScreen(page, END)
    await screen(page, END).locator('[name="remark"]').fill('项目提前完工，剩余数量不再需要')
    await screenshot(page, 'contract-end-request')
    await button(page, END, '提交').tap()
    await toastText(page, '申请已提交，等待对方同意').waitFor()
    await onScreen(page, DETAIL)
    await expect.poll(() => detailButton(page, '待结束合同').isDisabled()).toBe(true)

    await detailButton(page, '发起申诉').tap()
    await onScreen(page, APPEAL)
    expect(await screen(page, APPEAL).getByText('申诉合同').count()).toBe(0)
    await screen(page, APPEAL).locator('[name="type"]').tap()
    await page.locator('.van-picker-column__item', { hasText: /^其他$/ }).tap()
    await animationsDone(page)
    await page.locator('.van-picker__confirm').tap()
    await expect.poll(() => screen(page, APPEAL).locator('[name="type"]').inputValue()).toBe('其他')
    await screen(page, APPEAL).locator('[name="reason"]').fill('对方长期未回复')
    await page.locator('.van-popup--bottom').waitFor({ state: 'hidden' })
    await screenshot(page, 'contract-appeal')
    await button(page, APPEAL, '提交').tap()
    await dialog(page).filter({ hasText: '申诉已受理' }).waitFor()
    expect(await bodiesSent('/contract/web/arbitration/add')).toEqual([{ contractId: '5211', reason: '对方长期未回复', type: '8' }])
    await screenshot(page, 'contract-appeal-accepted')
    await dialog(page).locator('button', { hasText: '返回' }).tap()
    await onScreen(page, DETAIL)
    await expect.poll(() => detailButton(page, '正在申诉').isDisabled()).toBe(true)
    await page.context().close()

    const seller = await contracts(SELLER)
    await openDetail(seller, '待执行', 'HT20261208217')
    await button(seller, DETAIL, '待结束合同').tap()
    await onScreen(seller, END)
    await expect.poll(() => screen(seller, END).locator('[data-test="row-remark"] .van-cell__value').textContent()).toBe('项目停工，剩余数量不再需要。')
    await screenshot(seller, 'contract-end-agree')
    await button(seller, END, '同意').tap()
    await toastText(seller, '合同已结束').waitFor()
    await onScreen(seller, LIST)
    await card(seller, 'HT20261208217').waitFor({ state: 'detached' })
    expect(await bodiesSent('/contract/web/over/update')).toEqual([{ id: '9301' }])
    await seller.context().close()
  })

  it('appeals from the member centre after picking the contract', async () => {
    const page = await fromMemberCentre(BUYER, '发起申诉', APPEAL)
    await screen(page, APPEAL).locator('[name="contract"]').tap()
    await onScreen(page, PICKER)
    await button(page, PICKER, '确定').tap()
    await toastText(page, '请选择合同').waitFor()
    await screen(page, PICKER).locator('[data-test="contract-choice"]', { hasText: 'HT20261203212' }).tap()
    await screenshot(page, 'contract-picker')
    await button(page, PICKER, '确定').tap()
    await onScreen(page, APPEAL)
    expect(await screen(page, APPEAL).locator('[name="contract"]').inputValue()).toBe('建筑用砂石买卖合同')
    await page.context().close()
  })
})

describe('price adjustments', () => {
  it('the buyer asks for a new price and finds it awaiting the seller', async () => {
    const page = await contracts()
    await openDetail(page, '待执行', 'HT20261202211')
    await detailButton(page, '请求调价').tap()
    await onScreen(page, ADJUST)
    const form = screen(page, ADJUST)
    expect(await form.locator('.g-header, header').first().textContent()).toContain('请求调价')
    await form.locator('[name="newPrice"]').fill('12.345')
    await form.locator('[name="newPrice"]').blur()
    await form.locator('.field-message', { hasText: '请保留两位小数' }).waitFor()
    await form.locator('[name="newPrice"]').fill('12.5')
    await form.locator('[name="remark"]').fill('柴油价格回落，运费下调')
    await expect.poll(() => form.locator('.field-message').filter({ hasText: /\S/ }).count()).toBe(0)
    await screenshot(page, 'adjust-ask')
    await button(page, ADJUST, '确认调价').tap()
    await dialog(page).filter({ hasText: '对方同意您的调价申请以后' }).waitFor()
    await dialog(page).locator('.van-dialog__confirm').tap()
    await toastText(page, '调价申请已提交').waitFor()
    await onScreen(page, DETAIL)
    await expect.poll(() => detailButton(page, '待同意调价').isDisabled()).toBe(true)
    const [body] = await bodiesSent('/contract/web/adjust/add')
    expect(body).toMatchObject({ contractId: 5211, contractNo: 'HT20261202211', oldPrice: '58.8', newPrice: 12.5, img: '', proofs: [''] })
    await page.context().close()
  })

  it('the seller agrees from the card and signs the agreement', async () => {
    const page = await contracts(SELLER)
    await tab(page, '待执行').tap()
    await card(page, 'HT20261203212').locator('button', { hasText: '待同意调价' }).tap()
    await onScreen(page, ADJUST)
    const form = screen(page, ADJUST)
    await expect.poll(() => form.locator('[data-test="row-remark"] .van-cell__value').textContent()).toBe('柴油价格回落，运费下调。')
    expect(await form.locator('.g-header, header').first().textContent()).toContain('确认调价')
    await form.locator('.upload-img__picture').nth(1).waitFor()
    await screenshot(page, 'adjust-confirm')
    await button(page, ADJUST, '同意调价').tap()
    await onScreen(page, AGREE)
    await screenshot(page, 'adjust-agree')
    await button(page, AGREE, '提交').tap()
    await dialog(page).filter({ hasText: '同意对方的调价申请以后，将跳转到电子合同签约页面进行签约。' }).waitFor()
    await dialog(page).locator('.van-dialog__confirm').tap()
    await onScreen(page, SIGN)
    const [param] = await callsTo('/contract/web/contract/pageurl', 1)
    expect(await screen(page, SIGN).locator('iframe').getAttribute('src')).toBe(
      `${MOCK_URL}/esign/sign?contractId=${param.param}&signer=1002&ticket=qys%2F7f3a%2Bb%3D`,
    )
    await page.context().close()
  })

  it('the buyer refuses a request, two screens back, and reads the history', async () => {
    const page = await contracts()
    await openDetail(page, '待执行', 'HT20261204213')
    await detailButton(page, '待同意调价').tap()
    await onScreen(page, ADJUST)
    await button(page, ADJUST, '拒绝调价').tap()
    await onScreen(page, REFUSE)
    await button(page, REFUSE, '提交').tap()
    await screen(page, REFUSE).locator('.field-message', { hasText: '此为必填项' }).waitFor()
    await screen(page, REFUSE).locator('[name="rejectReason"]').fill('原材料价格未见上涨')
    await screenshot(page, 'adjust-refuse')
    await button(page, REFUSE, '提交').tap()
    await toastText(page, '已拒绝调价').waitFor()
    await onScreen(page, DETAIL)
    await detailButton(page, '请求调价').waitFor()

    await page.goBack()
    await onScreen(page, LIST)
    await openDetail(page, '待执行', 'HT20261206215')
    await detailButton(page, '调价记录').tap()
    await onScreen(page, HISTORY)
    const rows = screen(page, HISTORY).locator('[data-test="adjust-row"]')
    await rows.nth(1).waitFor()
    expect(await rows.locator('.adjust-history__foot').allTextContents()).toEqual(['已拒绝', '已完成'])
    await screenshot(page, 'adjust-history')
    await rows.first().locator('[data-test="adjust-lines"]').tap()
    await onScreen(page, ADJUST)
    const view = screen(page, ADJUST)
    expect(await view.locator('.g-header, header').first().textContent()).toContain('查看调价单')
    await view.getByText('调价时间').waitFor()
    expect(await view.locator('.adjust__buttons').count()).toBe(0)
    await screenshot(page, 'adjust-view')
    await page.context().close()
  })
})
