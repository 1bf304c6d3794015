import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { animationsDone, openApp, screenshot, settled } from './browser'
import { button, callsTo, logInFromGateModal, onScreen, screen } from './screens'

// The publish form's road, shared by the suites that publish a listing first.
export const COMPANY = '杭州临平砂石贸易有限公司'
export const HALL = 'pages/deal/index/index'
export const FORM = 'pages/deal/release/index'
export const BOOK = 'pages/service/address/address'
export const MY_LISTINGS = 'pages/mine/listing/index'

export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
export const form = (page: Page) => screen(page, FORM)
export const row = (page: Page, key: string) => form(page).locator(`[data-row="${key}"]`)
export const two = (n: number) => String(n).padStart(2, '0')

/** Logs in from the hall's gate and comes back to the hall. */
export async function logInAtHall(page: Page) {
  await openApp(page)
  await page.locator(`[data-tab="${HALL}"]`).tap()
  await onScreen(page, HALL)
  await button(page, HALL, '发布挂牌').tap()
  await logInFromGateModal(page, HALL)
  await callsTo('/risk/web/instructions/detail', 1)
}

export async function openForm(page: Page, tab: '公开挂牌' | '定向挂牌') {
  if (tab === '定向挂牌') {
    await screen(page, HALL).locator('.screen-tabs__tab', { hasText: '定向挂牌' }).tap()
    await settled(page)
  }
  await button(page, HALL, '发布挂牌').tap()
  await onScreen(page, FORM)
  // the first template is chosen as soon as the list arrives
  await form(page).locator('.t-form__select-box', { hasText: '砂石' }).waitFor()
}

export async function chooseGoods(page: Page, goods: string, type: string, spec: string, shot?: string) {
  await row(page, 'goodsName').locator('.t-form__value--tap').tap()
  const panel = page.locator('[data-test="goods-panel"]')
  await panel.waitFor()
  await panel.locator('[data-test="goods-tag"]', { hasText: goods }).tap()
  await panel.locator('[data-test="leaf-tag"]', { hasText: type }).tap()
  await panel.locator('[data-test="leaf-tag"]', { hasText: spec }).tap()
  if (shot) await screenshot(page, shot)
  await panel.getByRole('button', { name: '确定' }).tap()
  await panel.waitFor({ state: 'detached' })
}

/** Picks tomorrow, at the time the picker offers (now), in the form's date picker. */
export async function pickStartTomorrow(page: Page) {
  const day = new Date(Date.now() + 86_400_000)
  await row(page, 'startDeliveryDate').locator('.t-form__value--tap').tap()
  const picker = page.locator('.van-picker-group').filter({ visible: true })
  await picker.waitFor()
  await animationsDone(page)
  const columns = picker.locator('.van-picker-column')
  const option = (col: number, text: string) => columns.nth(col).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await option(0, String(day.getFullYear())).tap()
  await option(1, two(day.getMonth() + 1)).tap()
  await option(2, two(day.getDate())).tap()
  await animationsDone(page)
  await picker.locator('.van-picker__confirm').tap()
  await animationsDone(page)
  await picker.locator('.van-picker__confirm').tap()
  await picker.waitFor({ state: 'hidden' })
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

export async function fillTerms(page: Page, terms: { price: string; quantity: string; perDay: string; rate: string }) {
  await row(page, 'price').locator('input').fill(terms.price)
  await row(page, 'quantity').locator('input').fill(terms.quantity)
  await row(page, 'maxDeliveryDay').locator('input').fill(terms.perDay)
  await row(page, 'earnestRate').locator('input').fill(terms.rate)
}

export async function addressFromBook(page: Page, company: string) {
  await row(page, 'address').locator('.t-form__value--tap').tap()
  await onScreen(page, BOOK)
  await screen(page, BOOK).locator('[data-test="address-pick"]', { hasText: company }).tap()
  await onScreen(page, FORM)
}

export async function publishAndConfirm(page: Page, question: string) {
  await button(page, FORM, '发布挂牌').tap()
  await expect(dialog(page).textContent()).resolves.toContain(question)
  await dialog(page).locator('button', { hasText: '确定' }).tap()
  const done = dialog(page).filter({ hasText: '您的挂牌信息已发布成功，即将跳转 我的-挂牌摘牌 查看挂牌记录。' })
  await done.waitFor()
  expect(await done.locator('button').allTextContents()).toEqual(['确定'])
  await done.locator('button', { hasText: '确定' }).tap()
  await onScreen(page, MY_LISTINGS)
  await expect(page.locator(`.screen[data-route="${FORM}"]`).count()).resolves.toBe(0)
}
