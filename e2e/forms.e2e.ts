/*
 * Runs faulty forms through one helper, `correctAndTapOnce`. Each test brings its screen to a
 * state with a known number of faulty fields, hands over the button, that number and the
 * corrections, then checks what the second tap caused: a toast, a dialog or the body the server
 * received. The number must match the faults left exactly, so fields that are not under test are
 * put right beforehand. Tests do not share a page: each opens its own and closes its context at
 * the end.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './browser'
import { button as control, callsTo, onScreen, phonePage, requestCode, screen, toastText } from './screens'
import { memberOn as loggedIn } from './member'
import { addressFromBook, chooseGoods, dialog, fillTerms, FORM, logInAtHall, openForm, pickStartTomorrow, row } from './release'
import { useBrowser } from './suite'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import { UNREGISTERED_PHONE } from '@mock/fixtures/members'

// A member who corrects the fields a submit complained about taps the button once, and
// the tap must count: a message clearing as its field loses focus to that tap must not move
// the button from under the finger, nor may a message appearing.

const browser = useBrowser()
const MEMBER = { id: 1001, phone: '13800000001', password: 'Abc12345', kycStatus: 2, userType: 1 }
const PARTY = { id: 1002, phone: '13800000002', kycStatus: 2, userType: 1 }

const LOGIN = 'pages/home/login/login'
const REGISTER = 'pages/home/register/register'
const RESET_FIRST = 'pages/home/login/resetFirstPassword'
const RESET_SECOND = 'pages/home/login/resetSecondPassword'

const button = (page: Page, route: string, text: string) => control(page, route, text)
const field = (page: Page, route: string, name: string) => screen(page, route).locator(`[name="${name}"]`)
/**
 * Message elements without text are left out, so the count is that of the complaints shown and not
 * of the places kept for them.
 */
const messages = (page: Page, route: string) => screen(page, route).locator('.field-message').filter({ hasText: /\S/ })
/**
 * `boundingBox` gives null for an element that is not visible, and reading `y` then throws, so the
 * target has to be on screen.
 */
const topOf = async (target: Locator) => (await target.boundingBox())!.y

/** Where `target` stands once it has stopped moving (a sheet sliding in). */
async function restingTop(target: Locator) {
  // NaN equals nothing, itself included, so the first reading can never count as resting and at
  // least two are taken.
  let last = NaN
  await expect
    .poll(async () => {
      // `last` still holds the reading of the previous poll here. With tops of 600, 420 and 420
      // the third poll finds two equal values and 420 is returned.
      const [now, previous] = [await topOf(target), last]
      last = now
      return now === previous
    })
    .toBe(true)
  return last
}

/**
 * Taps `target` on a form with `wrong` faulty fields, checks that their messages leave it
 * where it was, corrects the fields (`values` by name, or `correct`) without leaving the
 * last one, and taps it once more.
 */
async function correctAndTapOnce(page: Page, route: string, target: Locator, wrong: number, values: Record<string, string> | (() => Promise<void>)) {
  // Taken at rest, since the position is later compared without tolerance and a sheet still in
  // motion would fail that check by itself.
  const before = await restingTop(target)
  await target.tap()
  // The messages must be there before the position is read again; measured sooner, the button
  // would not have had a chance to move.
  await expect.poll(() => messages(page, route).count()).toBe(wrong)
  expect(await topOf(target)).toBe(before)
  // A function serves forms whose field is not found by its `name` attribute, such as the price
  // row of the listing form.
  if (typeof values === 'function') await values()
  else for (const [name, value] of Object.entries(values)) await field(page, route, name).fill(value)
  // `fill` leaves the focus in the last field, so this tap is what takes it away. A blur before it
  // would clear the message early and the case under test would not arise.
  await target.tap()
}

describe('one tap after correcting a field', () => {
  it('logs in after an empty submit', async () => {
    const page = await phonePage(browser())
    await openApp(page, LOGIN)
    await correctAndTapOnce(page, LOGIN, button(page, LOGIN, '登录'), 2, { userName: MEMBER.phone, loginPwd: MEMBER.password })
    await toastText(page, '登录成功').waitFor()
    // Two taps, one request: the empty submit was stopped in the form and the corrected one was
    // sent once.
    expect(await callsTo('/user/web/user/login', 1)).toHaveLength(1)
    await page.context().close()
  })

  it('registers after the code, the password and its repetition were missing', async () => {
    const page = await phonePage(browser())
    await openApp(page, REGISTER)
    await field(page, REGISTER, 'userName').fill(UNREGISTERED_PHONE)
    await field(page, REGISTER, 'userName').blur()
    await requestCode(page, REGISTER)
    // With the phone number filled in and the box ticked, the three fields named in the next call
    // are the ones left faulty.
    await screen(page, REGISTER).locator('.van-checkbox').tap()
    await correctAndTapOnce(page, REGISTER, button(page, REGISTER, '注册'), 3, { verifyCode: TEXTED_CODE, loginPwd: 'Passw0rd', pwdAgain: 'Passw0rd' })
    await toastText(page, '注册成功，去登录吧！').waitFor()
    expect(await callsTo('/user/web/user/register', 1)).toHaveLength(1)
    await page.context().close()
  })

  it('resets the password after a short one and a repetition that differs', async () => {
    const page = await phonePage(browser())
    await openApp(page, LOGIN)
    await control(page, LOGIN, '忘记密码', '.link').tap()
    await onScreen(page, RESET_FIRST)
    await field(page, RESET_FIRST, 'userName').fill(MEMBER.phone)
    await field(page, RESET_FIRST, 'userName').blur()
    await requestCode(page, RESET_FIRST)
    await field(page, RESET_FIRST, 'verifyCode').fill(TEXTED_CODE)
    await button(page, RESET_FIRST, '下一步').tap()
    await onScreen(page, RESET_SECOND)
    // Seven characters here and a different, longer repetition below give one message for each
    // field, hence the 2 passed to the helper.
    await field(page, RESET_SECOND, 'loginPwd').fill('abc1234')
    await field(page, RESET_SECOND, 'pwdAgain').fill('abc12345')
    await correctAndTapOnce(page, RESET_SECOND, button(page, RESET_SECOND, '重置'), 2, { loginPwd: 'NewPass123', pwdAgain: 'NewPass123' })
    await toastText(page, '重置成功，请重新登录').waitFor()
    // The token differs by run, so just its type is checked, while the password must be the
    // corrected one and not the short first attempt.
    expect(await callsTo('/user/web/userpwd/forget', 1)).toEqual([{ codeToken: expect.any(String), newPwd: 'NewPass123' }])
    await page.context().close()
  })

  it('asks to publish a listing after its price was left empty', async () => {
    const page = await phonePage(browser())
    await logInAtHall(page)
    await openForm(page, '公开挂牌')
    await chooseGoods(page, '碎石', '10-20mm', '路基用')
    // The empty price is the one fault. The other terms, the start date and the address are filled
    // in so that they add no messages to the count.
    await fillTerms(page, { price: '', quantity: '500', perDay: '100', rate: '0' })
    await pickStartTomorrow(page)
    await addressFromBook(page, '临平区运河码头')
    await correctAndTapOnce(page, FORM, button(page, FORM, '发布挂牌'), 1, () => row(page, 'price').locator('input').fill('70'))
    // The test ends at the question and does not confirm it, so no listing is published.
    await dialog(page).filter({ hasText: '您确认发布公开挂牌？' }).waitFor()
    await page.context().close()
  })

  it('asks for the code of a withdrawal after a wrong amount', async () => {
    const route = 'pages/mine/tradeRecord/dealFlow'
    const page = await loggedIn(browser(), MEMBER, route)
    await screen(page, route).locator('.deal-flow__foot button').tap()
    const sheet = screen(page, route).locator('.apply-gold')
    await sheet.locator('input[name="amount"]').waitFor()
    // Nothing is typed before the first tap, so the amount the sheet opens with is the single
    // fault counted.
    await correctAndTapOnce(page, route, sheet.locator('button', { hasText: '确认' }), 1, { amount: '1280.5' })
    await page.locator('.phone-verify').waitFor()
    await page.context().close()
  })

  it('refuses a proposal after an empty reason', async () => {
    const route = 'pages/deal/talk/disagree'
    const page = await loggedIn(browser(), PARTY, `${route}?bargainId=7001`)
    await correctAndTapOnce(page, route, button(page, route, '确认'), 1, { rejectReason: '价格偏低' })
    // The id stays the string taken from the route's query, and the field called `rejectReason` on
    // the form travels as `remark`.
    expect(await callsTo('/take/web/bargain/notAgree', 1)).toEqual([{ id: '7001', remark: '价格偏低' }])
    await page.context().close()
  })

  it('saves the trade notes after an empty radius and empty notes', async () => {
    const route = 'pages/mine/tradeSetting/tradeIns'
    const page = await loggedIn(browser(), PARTY, route)
    // Both fields are faulty as the screen opens, so no preparation is needed before the first
    // tap.
    await correctAndTapOnce(page, route, button(page, route, '保存'), 2, { radius: '150', instructions: '整车提货' })
    await page.locator('.van-dialog').filter({ hasText: '您确认要修改交易须知吗？' }).waitFor()
    await page.context().close()
  })
})
