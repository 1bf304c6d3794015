import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, cannedAnswer, MOCK_URL, openApp, screenshot } from './browser'
import { TRADER, button, callsTo, logInFromGateModal, menuRow, onScreen, openMemberCentre, phonePage, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const DETAIL = 'pages/deal/detail/index'
const TAKE = 'pages/deal/delisting/index'
const BOOK = 'pages/service/address/address'
const LOGIN = 'pages/home/login/login'
const SIGN = 'pages/mine/contractList/webViewPage'
const AUTH = 'pages/deal/authCommit/index'
const MINE = 'pages/mine/index/index'
const HALL = 'pages/deal/index/index'

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

async function openListing(page: Page, id: number) {
  await openApp(page, `${DETAIL}?id=${id}&detailType=listDetail`)
  await screen(page, DETAIL).locator('.line-row').first().waitFor()
  return page
}

const newPhone = () => phonePage(browser())


/** Logs in from the gate's modal on the listing detail; the login screen returns to the listing. */
async function logInFromGate(page: Page) {
  await button(page, DETAIL, '摘牌').tap()
  await logInFromGateModal(page, DETAIL)
}

describe('taking a public listing', () => {
  it('stops a logged-out member at "摘牌" and leads it to login, to come back', async () => {
    const page = await openListing(await newPhone(), 20001)
    await button(page, DETAIL, '摘牌').tap()
    await expect(dialog(page).textContent()).resolves.toContain('您还没有登录，请登录')
    await dialog(page).locator('button', { hasText: '取消' }).tap()
    await dialog(page).waitFor({ state: 'hidden' })
    expect(page.url().endsWith(`#/${DETAIL}`)).toBe(true)
    await button(page, DETAIL, '摘牌').tap()
    await dialog(page).locator('button', { hasText: '确定' }).tap()
    await onScreen(page, LOGIN)
    // the login screen was opened to come back: after logging in the listing shows again
    await screen(page, LOGIN).locator('[name="userName"]').fill(TRADER.phone)
    await screen(page, LOGIN).locator('[name="loginPwd"]').fill(TRADER.password)
    await button(page, LOGIN, '登录').tap()
    await onScreen(page, DETAIL)
  })

  it('logs in, reads the trade notes, takes 10 t with an address from the book and lands on the signing page', async () => {
    const page = await openListing(await newPhone(), 20001)
    await screen(page, DETAIL).locator('.van-swipe img').first().waitFor()
    await screenshot(page, 'take-detail-sell')

    await logInFromGate(page)

    // the listing party's trade notes
    await screen(page, DETAIL).getByText('查看交易须知').tap()
    const notes = screen(page, DETAIL).locator('[data-test="trade-notes"]')
    await notes.waitFor()
    expect(await notes.textContent()).toContain('运输服务范围：150 km')
    await screenshot(page, 'take-detail-notes')
    // the back key closes the notes and leaves the listing open
    await page.goBack()
    await notes.waitFor({ state: 'hidden' })
    await onScreen(page, DETAIL)

    await button(page, DETAIL, '摘牌').tap()
    await onScreen(page, TAKE)
    // a sell listing: the taker receives, so its default receive address comes first
    await screen(page, TAKE).getByText('运河街道博陆村码头3号泊位').waitFor()

    await screen(page, TAKE).locator('[data-test="address-block"]').tap()
    await onScreen(page, BOOK)
    await screen(page, BOOK).locator('[data-test="address-row"]').nth(9).waitFor()
    await screenshot(page, 'take-address-book')
    await screen(page, BOOK).locator('[data-test="address-pick"]', { hasText: '嘉兴海盐中转料场' }).tap()
    await onScreen(page, TAKE)
    await screen(page, TAKE).getByText('西塘桥街道海港大道1555号').waitFor()
    expect(await screen(page, TAKE).getByText('运河街道博陆村码头3号泊位').count()).toBe(0)

    await screen(page, TAKE).locator('[data-test="quantity"] input').fill('10')
    expect(await screen(page, TAKE).locator('[data-test="total"]').textContent()).toContain('￥588')
    expect(await screen(page, TAKE).locator('[data-test="deposit"]').textContent()).toContain('￥58.8')
    await screen(page, TAKE).locator('[data-test="ack"]').tap()
    await screen(page, TAKE).locator('[data-test="ack"] .van-checkbox__icon--checked').waitFor()
    await animationsDone(page) // the box's fill fades in
    await screenshot(page, 'take-form')
    await button(page, TAKE, '确认摘牌').tap()
    await expect(dialog(page).textContent()).resolves.toContain('您确认要进行摘牌(摘牌以后请及时完成电子合同的签署)')
    await dialog(page).locator('button', { hasText: '确定' }).tap()
    await toastText(page, '请前往电子签章').waitFor()

    await onScreen(page, SIGN)
    const takes = await callsTo('/take/web/order/pubTake', 1)
    expect(takes).toEqual([{ addressId: 305, offerOrderId: '20001', verifyCode: '123456', quantity: '10' }])
    expect(await callsTo('/contract/web/contract/pageurl', 1)).toEqual([{ param: 7001 }])
    const frame = screen(page, SIGN).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(`${MOCK_URL}/esign/sign?contractId=7001&signer=1001&ticket=qys%2F7f3a%2Bb%3D`)
    expect(await screen(page, SIGN).locator('.system-bar__title').textContent()).toBe('电子签约')
    await page.frameLocator(`.screen[data-route="${SIGN}"] iframe`).getByText('电子合同签署').first().waitFor()
    await screenshot(page, 'take-signing')
  })

  it('an address tapped in the book opened from "我的" keeps the book open, then serves the next take form once', async () => {
    const page = await openMemberCentre(browser(), TRADER)
    await menuRow(page, '地址管理').tap()
    await onScreen(page, BOOK)
    await screen(page, BOOK).locator('[data-test="address-pick"]', { hasText: '嘉兴海盐中转料场' }).tap()
    // still in the book: its own back arrow leads back to the tab
    await screen(page, BOOK).locator('.g-header__back').tap()
    await onScreen(page, MINE)

    await page.locator('.tab-bar__item', { hasText: '交易' }).tap()
    await onScreen(page, HALL)
    await screen(page, HALL).locator('.hall__search input').fill('浙江鼎力建材有限公司')
    await screen(page, HALL).locator('.search-box__action').tap()
    await screen(page, HALL).locator('.gravel-item', { hasText: '58.8' }).first().tap()
    await onScreen(page, DETAIL)
    await button(page, DETAIL, '摘牌').tap()
    await onScreen(page, TAKE)
    await screen(page, TAKE).getByText('西塘桥街道海港大道1555号').waitFor()
    expect(await screen(page, TAKE).getByText('运河街道博陆村码头3号泊位').count()).toBe(0)

    // taken once: the next take form shows the default address again
    await screen(page, TAKE).locator('.g-header__back').tap()
    await onScreen(page, DETAIL)
    await button(page, DETAIL, '摘牌').tap()
    await onScreen(page, TAKE)
    await screen(page, TAKE).getByText('运河街道博陆村码头3号泊位').waitFor()
    expect(await screen(page, TAKE).getByText('西塘桥街道海港大道1555号').count()).toBe(0)
  })

  it('shows a buy listing with the receiving address lines', async () => {
    const page = await openListing(await newPhone(), 20002)
    const head = await screen(page, DETAIL).locator('.listing-detail__head').textContent()
    expect(head).toContain('收货单位：太仓浮桥砂石码头')
    expect(await screen(page, DETAIL).locator('.line-rows').textContent()).toContain('到货价68.5元/吨')
    await screenshot(page, 'take-detail-buy')
  })

  it('leads a member whose e-contract certification failed to the certification page', async () => {
    await cannedAnswer('/bus/web/auth/query', { body: { success: true, code: 200, message: '', data: { status: 3 } } })
    const page = await openListing(await newPhone(), 20001)
    await logInFromGate(page)
    await button(page, DETAIL, '摘牌').tap()
    await expect(dialog(page).textContent()).resolves.toContain('您的契约所认证不通过，请重新认证')
    await dialog(page).locator('button', { hasText: '确定' }).tap()
    await onScreen(page, AUTH)
    expect(await callsTo('/bus/web/auth/commit', 1)).toHaveLength(1)
    expect(await screen(page, AUTH).locator('.system-bar__title').textContent()).toBe('契约锁认证')
    expect(await screen(page, AUTH).locator('iframe').getAttribute('src')).toBe(`${MOCK_URL}/esign/auth?member=1001`)
    await page.frameLocator(`.screen[data-route="${AUTH}"] iframe`).getByText('契约锁认证').first().waitFor()
    await animationsDone(page) // the dialog's dimming fades out
    await screenshot(page, 'take-auth-commit')
  })

  it('adds an address in the editor, with the region picker, and finds it in the book', async () => {
    const page = await openListing(await newPhone(), 20001)
    await logInFromGate(page)
    await button(page, DETAIL, '摘牌').tap()
    await onScreen(page, TAKE)
    await screen(page, TAKE).locator('[data-test="address-block"]').tap()
    await onScreen(page, BOOK)
    await screen(page, BOOK).locator('[data-test="address-row"]').first().waitFor()
    await button(page, BOOK, '添加').tap()
    const EDITOR = 'pages/service/address/editAddress'
    await onScreen(page, EDITOR)
    await button(page, EDITOR, '确定').tap()
    await screen(page, EDITOR).getByText('请输入联系人姓名').waitFor()
    await screen(page, EDITOR).locator('[data-test="company"] textarea').fill('德清砂石料场')
    await screen(page, EDITOR).locator('[data-test="region"]').tap()
    const picker = screen(page, EDITOR).locator('.van-picker')
    await picker.waitFor()
    await animationsDone(page) // the popup slides in
    await screenshot(page, 'take-address-region')
    await picker.locator('.van-picker__confirm').tap()
    await picker.waitFor({ state: 'hidden' })
    await screen(page, EDITOR).locator('[data-test="detail"] textarea').fill('武康街道英溪路18号')
    await screen(page, EDITOR).locator('[data-test="liaison"] input').fill('王建')
    await screen(page, EDITOR).locator('[data-test="phone"] input').fill('13900001111')
    await screen(page, EDITOR).locator('[data-test="phone"] input').blur()
    const region = await screen(page, EDITOR).locator('[data-test="region"] input').inputValue()
    expect(region).toMatch(/^[^-]+-[^-]+(-[^-]+)?$/)
    await screenshot(page, 'take-address-editor')
    await button(page, EDITOR, '确定').tap()
    await toastText(page, '添加成功').waitFor()
    await onScreen(page, BOOK)
    await screen(page, BOOK).locator('.search-box input').fill('王建')
    await screen(page, BOOK).getByText('搜索').tap()
    await screen(page, BOOK).locator('[data-test="address-row"]', { hasText: '武康街道英溪路18号' }).waitFor()
    const [added] = (await callsTo('/basic/web/address/add', 1))
    expect(added).toMatchObject({ liaison: '王建', phone: '13900001111', detail: '武康街道英溪路18号', company: '德清砂石料场' })
    expect([added.province, added.city, added.county].filter((p: string) => p).join('-')).toBe(region)
  })
})
