import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, MOCK_URL, openApp, screenshot } from './browser'
import { button, callsTo, closeNotices, onScreen, phonePage, screen, toastText } from './screens'
import { useBrowser } from './suite'

const browser = useBrowser()
const TAKER = { phone: '13800000001', password: 'Abc12345' }
const PARTY = { phone: '13800000002', password: 'Abc12345' }
const LOGIN = 'pages/home/login/login'
const HOME = 'pages/home/index/index'
const HALL = 'pages/deal/index/index'
const DETAIL = 'pages/deal/detail/index'
const TALK = 'pages/deal/talk/index'
const ADD = 'pages/deal/talk/addTalk'
const DISAGREE = 'pages/deal/talk/disagree'
const TAKE = 'pages/deal/delisting/index'
const SIGN = 'pages/mine/contractList/webViewPage'
const PARTY_NAME = '湖州南浔建材有限公司'

const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const footButtons = (page: Page) => screen(page, TALK).locator('[data-test="foot"] button')
const bubbles = (page: Page) => screen(page, TALK).locator('[data-test="bubble"]')

/** A fresh phone, logged in, on the home tab. */
async function loggedIn(who: { phone: string; password: string }): Promise<Page> {
  const page = await phonePage(browser())
  await openApp(page, LOGIN)
  await screen(page, LOGIN).locator('[name="userName"]').fill(who.phone)
  await screen(page, LOGIN).locator('[name="loginPwd"]').fill(who.password)
  await button(page, LOGIN, '登录').tap()
  await toastText(page, '登录成功').waitFor()
  await onScreen(page, HOME)
  await toastText(page, '登录成功').waitFor({ state: 'hidden' })
  await closeNotices(page)
  return page
}

/** The hall's directed tab, then the listing of `company` whose card shows `text`. */
async function openDirected(page: Page, company = PARTY_NAME, text = '76.5') {
  await page.locator(`[data-tab="${HALL}"]`).tap()
  await onScreen(page, HALL)
  await screen(page, HALL).locator('.screen-tabs__tab', { hasText: '定向挂牌' }).tap()
  await screen(page, HALL).locator('.search-box input').fill(company)
  await screen(page, HALL).locator('.search-box__action').tap()
  await screen(page, HALL).locator('.hall__row', { hasText: company }).filter({ hasText: text }).first().tap()
  await onScreen(page, DETAIL)
  await screen(page, DETAIL).locator('.line-row').first().waitFor()
}

/** The top screen of a route that is open twice. */
const top = (page: Page, route: string) => screen(page, route).last()

async function onThread(page: Page, buttons: string[]) {
  await onScreen(page, TALK)
  await expect.poll(() => footButtons(page).allTextContents().then((t) => t.map((s) => s.trim()))).toEqual(buttons)
}

/** The taker proposes a price of 72.5 from the listing detail. */
async function propose(taker: Page) {
  await openDirected(taker)
  await button(taker, DETAIL, '磋商').tap()
  await onThread(taker, ['发起磋商', '申请摘牌', '取消摘牌'])
  await animationsDone(taker)
  await screenshot(taker, 'talk-thread-taker-open')
  await button(taker, TALK, '发起磋商').tap()
  await onScreen(taker, ADD)
  await screen(taker, ADD).locator('[data-row="goodsName"]', { hasText: '碎石' }).waitFor()
  await screen(taker, ADD).locator('[data-row="price"] input').fill('72.5')
  await screenshot(taker, 'talk-proposal')
  await button(taker, ADD, '提交磋商').tap()
  await toastText(taker, '磋商已提交').waitFor()
  await onScreen(taker, DETAIL)
  const [body] = await callsTo('/take/web/bargain/add', 1)
  expect(body).toEqual({
    earnestRate: 5, offerOrderId: '20004', price: '72.5', quantity: 50000, settleType: 1,
    timeStart: Date.UTC(2027, 1, 1), timeEnd: Date.UTC(2027, 4, 31), trafficTag: false,
  })
}

/** The listing party opens the thread of its listing from the hall. */
async function partyThread(party: Page, buttons: string[]) {
  await openDirected(party)
  await button(party, DETAIL, '磋商详情').tap()
  await onThread(party, buttons)
}

describe('negotiating a directed listing', () => {
  it('proposes, agrees, applies, agrees the take and lands on the signing page', async () => {
    const taker = await loggedIn(TAKER)
    await propose(taker)

    // the listing party, on its own phone
    const party = await loggedIn(PARTY)
    await partyThread(party, ['同意磋商', '不同意磋商', '取消挂牌'])
    await expect(bubbles(party).first().textContent()).resolves.toContain('价格：72.5元/吨')
    await screenshot(party, 'talk-thread-party-proposal')
    await bubbles(party).first().locator('.bubble__body').tap()
    await top(party, DETAIL).locator('.line-row--bargain').first().waitFor()
    expect(await top(party, DETAIL).locator('.g-header').textContent()).toContain('磋商单详情')
    const marked = await top(party, DETAIL).locator('.line-row--bargain').allTextContents()
    expect(marked).toContain('到货价72.5元/吨')
    await screenshot(party, 'talk-proposal-view')
    await party.goBack()
    await onThread(party, ['同意磋商', '不同意磋商', '取消挂牌'])
    await button(party, TALK, '同意磋商').tap()
    await expect(dialog(party).textContent()).resolves.toContain('同意磋商内容')
    await dialog(party).locator('button', { hasText: '确定' }).tap()
    await toastText(party, '已同意磋商').waitFor()
    await onScreen(party, HALL)
    expect(await callsTo('/take/web/bargain/agree', 1)).toEqual([{ id: 4103 }])

    // the taker applies to take
    await button(taker, DETAIL, '申请摘牌').tap()
    await onThread(taker, ['申请摘牌', '取消摘牌'])
    await expect(bubbles(taker).allTextContents()).resolves.toEqual([expect.stringContaining('价格：72.5元/吨'), expect.stringContaining('同意磋商')])
    await screenshot(taker, 'talk-thread-taker-agreed')
    await button(taker, TALK, '申请摘牌').tap()
    await onScreen(taker, TAKE)
    await screen(taker, TAKE).locator('.take-form__address-item').first().waitFor()
    await screen(taker, TAKE).locator('[data-test="ack"]').tap()
    await button(taker, TAKE, '确认摘牌').tap()
    await dialog(taker).locator('button', { hasText: '确定' }).tap()
    await screen(taker, TAKE).getByText('成功提交摘牌申请').waitFor()
    await button(taker, TAKE, '返回').tap()
    await onScreen(taker, DETAIL)

    // the listing party agrees the take
    await partyThread(party, ['同意摘牌', '取消挂牌'])
    await screenshot(party, 'talk-thread-party-apply')
    await button(party, TALK, '同意摘牌').tap()
    await expect(dialog(party).textContent()).resolves.toContain('确认同意摘牌')
    await dialog(party).locator('button', { hasText: '确定' }).tap()
    await toastText(party, '请前往电子签章').waitFor()
    await onScreen(party, SIGN)
    expect(await callsTo('/take/web/order/directTake', 1)).toEqual([{ offerOrderId: '20004', verifyCode: '123456' }])
    expect(await callsTo('/contract/web/contract/pageurl', 1)).toEqual([{ param: 7001 }])
    const frame = screen(party, SIGN).locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(`${MOCK_URL}/esign/sign?contractId=7001&signer=1002&ticket=qys%2F7f3a%2Bb%3D`)
  })

  it('refuses a proposal with a reason the taker then reads in its thread', async () => {
    const taker = await loggedIn(TAKER)
    await propose(taker)

    const party = await loggedIn(PARTY)
    await partyThread(party, ['同意磋商', '不同意磋商', '取消挂牌'])
    await button(party, TALK, '不同意磋商').tap()
    await onScreen(party, DISAGREE)
    await button(party, DISAGREE, '确认').tap()
    await screen(party, DISAGREE).getByText('此为必填项').waitFor()
    await screenshot(party, 'talk-refusal')
    await screen(party, DISAGREE).locator('textarea').fill('价格低于成本，无法接受')
    await button(party, DISAGREE, '确认').tap()
    await toastText(party, '已拒绝磋商').waitFor()
    // past the thread, to the listing
    await onScreen(party, DETAIL)
    expect(await callsTo('/take/web/bargain/notAgree', 1)).toEqual([{ id: '4103', remark: '价格低于成本，无法接受' }])

    await button(taker, DETAIL, '磋商详情').or(button(taker, DETAIL, '磋商')).first().tap()
    await onThread(taker, ['发起磋商', '申请摘牌', '取消摘牌'])
    const refusal = bubbles(taker).nth(1)
    await expect(refusal.textContent()).resolves.toContain('不同意磋商')
    await expect(refusal.textContent()).resolves.toContain('备注：价格低于成本，无法接受')
  })

  it('shows a long thread with every kind of step', async () => {
    const taker = await loggedIn(TAKER)
    await openDirected(taker, '宁波北仑矿业发展有限公司', '92.5')
    await button(taker, DETAIL, '磋商详情').tap()
    await onThread(taker, ['已取消'])
    await expect(bubbles(taker).count()).resolves.toBe(8)
    await animationsDone(taker)
    await screenshot(taker, 'talk-thread-all-steps')
  })
})
