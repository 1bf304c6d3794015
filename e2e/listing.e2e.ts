import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, screenshot } from './browser'
import { button, callsTo, menuRow, onScreen, openMemberCentre, phonePage, screen, toastText } from './screens'
import { useBrowser } from './suite'
import { addressFromBook, chooseGoods, dialog, fillTerms, form, FORM, logInAtHall, openForm, pickStartTomorrow, publishAndConfirm, row } from './release'

const browser = useBrowser()
const MEMBER = { phone: '13800000001', password: 'Abc12345' }
const LISTINGS = 'pages/mine/listing/index'
const OWN = 'pages/mine/listing/listingDetail'
const TAKE = 'pages/mine/listing/delist'
const CONTRACT = 'pages/mine/contractList/contractDetail'
const TALK = 'pages/deal/talk/index'

const listings = (page: Page) => screen(page, LISTINGS)
const cards = (page: Page) => listings(page).locator('[data-test="list-item"]')
const takeCards = (page: Page) => listings(page).locator('[data-test="delist-item"]')
// the main tabs' own line, and the state tabs drawn under it
const TAB_ROWS = { 'main-tab': '[data-test="main-tabs"] > .screen-tabs__line > .screen-tabs__tab', 'state-tab': '[data-test="state-tabs"] .screen-tabs__tab' }
const tab = (page: Page, row: keyof typeof TAB_ROWS, text: string) => listings(page).locator(TAB_ROWS[row], { hasText: text })

/** Logs in and opens "挂牌摘牌" from the member centre. */
async function myListings(): Promise<Page> {
  const page = await openMemberCentre(browser(), MEMBER)
  await menuRow(page, '挂牌摘牌').tap()
  await onScreen(page, LISTINGS)
  await cards(page).first().waitFor()
  return page
}

describe('my listings and takes', () => {
  it('publishes a listing, finds it first under "未完成", cancels it, finds it grey under "已完成" and issues it again', async () => {
    const page = await phonePage(browser())
    await logInAtHall(page)
    await openForm(page, '公开挂牌')
    await form(page).locator('.screen-tabs__tab', { hasText: '卖' }).tap()
    await chooseGoods(page, '机制砂', '中砂', '混凝土用')
    await fillTerms(page, { price: '61.5', quantity: '880', perDay: '100', rate: '5' })
    await pickStartTomorrow(page)
    await addressFromBook(page, '余杭瓶窑搅拌站')
    await publishAndConfirm(page, '您确认发布公开挂牌？')

    const first = cards(page).first()
    await first.locator('.deal-card__price', { hasText: '61.5元/吨' }).waitFor()
    expect(await first.locator('[data-test="badge"]').textContent()).toBe('待摘牌')
    expect(await first.locator('.list-item__kind').textContent()).toBe('公开')
    expect(await first.locator('.deal-card__goods').textContent()).toBe('机制砂 / 中砂 / 混凝土用')
    expect(await first.textContent()).toContain('挂牌单位：余杭瓶窑搅拌站')
    await dialog(page).waitFor({ state: 'hidden' })
    await animationsDone(page) // the dimming fades out
    await screenshot(page, 'listing-unfinished')

    await first.tap()
    await onScreen(page, OWN)
    const own = screen(page, OWN)
    await own.locator('[data-test="share"]', { hasText: '0/880吨' }).waitFor()
    expect(await own.locator('.g-header__title').textContent()).toBe('公开挂牌详情')
    await screenshot(page, 'listing-own-detail')

    await button(page, OWN, '取消挂牌').tap()
    await expect(dialog(page).textContent()).resolves.toContain('确认操作')
    await animationsDone(page)
    await screenshot(page, 'listing-cancel-confirm')
    await dialog(page).locator('button', { hasText: '确认' }).tap()
    await toastText(page, '取消成功').waitFor()
    await own.locator('[data-test="state"]', { hasText: '已取消' }).waitFor()
    expect(await button(page, OWN, '取消挂牌').count()).toBe(0)
    expect(await own.locator('[data-test="share"]').count()).toBe(0)
    const [cancel] = await callsTo('/offer/web/offer/order/cancel', 1)
    expect(cancel).toEqual({ id: expect.stringMatching(/^\d+$/), verifyCode: '123456' })
    await toastText(page, '取消成功').waitFor({ state: 'hidden' })
    await screenshot(page, 'listing-own-cancelled')

    // back: it has left "未完成" and heads "已完成", grey
    await page.goBack()
    await onScreen(page, LISTINGS)
    await cards(page).first().locator('.deal-card__price', { hasText: '62.5元/吨' }).waitFor()
    expect(await cards(page).locator('.deal-card__price', { hasText: '61.5元/吨' }).count()).toBe(0)
    await tab(page, 'state-tab', '已完成').tap()
    const cancelled = cards(page).first()
    await cancelled.locator('.deal-card__price', { hasText: '61.5元/吨' }).waitFor()
    expect(await cancelled.locator('[data-test="badge"]').textContent()).toBe('0/880吨')
    expect(await cancelled.locator('.list-item__badge--grey').count()).toBe(1)
    await screenshot(page, 'listing-finished')

    await cancelled.tap()
    await onScreen(page, OWN)
    await screen(page, OWN).locator('[data-test="state"]', { hasText: '已取消' }).waitFor()
    await button(page, OWN, '重新发起挂牌').tap()
    await onScreen(page, FORM)
    await expect.poll(() => row(page, 'price').locator('input').inputValue()).toBe('61.5')
    expect(await row(page, 'quantity').locator('input').inputValue()).toBe('880')
    expect(await row(page, 'goodsName').textContent()).toContain('机制砂 / 中砂 / 混凝土用')
    expect((await callsTo('/offer/web/offer/order/detail', 1)).at(-1)).toEqual({ param: cancel.id })
    await animationsDone(page)
    await screenshot(page, 'listing-issue-again')
  })

  it('opens a take with its rows, and its contract by the contract number', async () => {
    const page = await myListings()
    await tab(page, 'main-tab', '我的摘牌').tap()
    await takeCards(page).nth(1).waitFor()
    expect(await tab(page, 'state-tab', '已完成').getAttribute('aria-selected')).toBe('true')
    expect(await listings(page).locator(TAB_ROWS['state-tab']).count()).toBe(1)
    await screenshot(page, 'listing-takes')

    await takeCards(page).nth(1).tap()
    await onScreen(page, TAKE)
    const take = screen(page, TAKE)
    await take.locator('.line-row', { hasText: 'HT20261220001' }).waitFor()
    expect(await take.locator('.detail__head').textContent()).toContain('收货单位：临平区运河码头')
    await take.locator('.m-swiper img').first().waitFor()
    await screenshot(page, 'listing-take-detail')
    await take.locator('.line-row', { hasText: '合同编号' }).locator('.line-row__link').tap()
    await onScreen(page, CONTRACT)
    // the number is looked up, and its contract opened by the id found
    expect(await callsTo('/contract/web/contract/findByContractNo', 1)).toEqual([{ param: 'HT20261220001' }])
    expect(await callsTo('/contract/web/contract/detail', 1)).toEqual([{ param: '5101' }])
    await screen(page, CONTRACT).getByText('HT20261220001').first().waitFor()
    await animationsDone(page)
    await screenshot(page, 'listing-take-contract')

    // back to "我的挂牌": "未完成" is selected again
    await page.goBack()
    await onScreen(page, TAKE)
    await page.goBack()
    await onScreen(page, LISTINGS)
    await tab(page, 'main-tab', '我的挂牌').tap()
    await cards(page).nth(4).waitFor()
    expect(await tab(page, 'state-tab', '未完成').getAttribute('aria-selected')).toBe('true')
  })

  it('opens the thread of a directed listing from its card', async () => {
    const page = await myListings()
    const directed = cards(page).filter({ hasText: '正在磋商' }).first()
    expect(await directed.textContent()).toContain('摘牌单位：湖州南浔建材有限公司仓库')
    await directed.locator('[data-test="talk"]').scrollIntoViewIfNeeded()
    await directed.locator('[data-test="talk"]').tap()
    await onScreen(page, TALK)
    await screen(page, TALK).locator('.g-header__title').waitFor()
    await animationsDone(page)
    await screenshot(page, 'listing-thread-from-card')
    expect(await callsTo('/take/web/bargain/detail', 1)).toEqual([{ offerOrderId: '40003' }])
  })
})
