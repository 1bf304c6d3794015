import { describe, expect, it } from 'vitest'
import { animationsDone, screenshot } from './browser'
import { button, callsTo, onScreen, phonePage, screen } from './screens'
import { useBrowser } from './suite'
import { addressFromBook, chooseGoods, COMPANY, dialog, fillTerms, form, FORM, HALL, logInAtHall, openForm, pickStartTomorrow, publishAndConfirm, row } from './release'

const browser = useBrowser()
const PICKER = 'pages/deal/release/selectSupplier'
const PREVIEW = 'pages/deal/release/browse'
const ADD = '/offer/web/offer/order/add'

describe('publishing a listing', () => {
  it('publishes a public sell listing that the hall then shows under the member', async () => {
    const page = await phonePage(browser())
    await logInAtHall(page)
    await openForm(page, '公开挂牌')
    expect(await form(page).locator('.g-header__title').textContent()).toBe('发布公开挂牌')
    expect(await row(page, 'price').locator('.t-form__label').textContent()).toContain('到货价')
    await animationsDone(page)
    await screenshot(page, 'release-public')

    await form(page).locator('.screen-tabs__tab', { hasText: '卖' }).tap()
    expect(await row(page, 'address').locator('.t-form__label').textContent()).toContain('发货地址')
    expect(await row(page, 'price').locator('.t-form__label').textContent()).toContain('矿山价')
    await chooseGoods(page, '机制砂', '中砂', '混凝土用', 'release-goods')
    expect(await row(page, 'goodsName').textContent()).toContain('机制砂 / 中砂 / 混凝土用')
    await row(page, 'undertakeType').getByText('承运', { exact: true }).tap()
    expect(await row(page, 'price').locator('.t-form__label').textContent()).toContain('到货价')

    await fillTerms(page, { price: '61.5', quantity: '88000', perDay: '600', rate: '10' })
    expect(await form(page).locator('[data-earnest]').textContent()).toContain('541200')
    const start = await pickStartTomorrow(page)
    expect(await row(page, 'startDeliveryDate').textContent()).toContain(start)
    await addressFromBook(page, '余杭瓶窑搅拌站')
    expect(await row(page, 'address').textContent()).toContain('浙江省杭州市余杭区瓶窑镇凤都路6号')
    await form(page).locator('[data-earnest]').scrollIntoViewIfNeeded()
    await animationsDone(page)
    await screenshot(page, 'release-filled')

    await form(page).locator('.t-form__select').getByRole('button', { name: '查看' }).tap()
    await onScreen(page, PREVIEW)
    expect(await screen(page, PREVIEW).locator('.g-header__title').textContent()).toBe('合同预览')
    await page.frameLocator(`.screen[data-route="${PREVIEW}"] iframe`).getByText('第一条').waitFor()
    await screenshot(page, 'release-preview')
    await screen(page, PREVIEW).locator('.g-header__back').tap()
    await onScreen(page, FORM)
    expect(await row(page, 'price').locator('input').inputValue()).toBe('61.5')

    await publishAndConfirm(page, '您确认发布公开挂牌？')
    const [sent] = await callsTo(ADD, 1)
    expect(sent).toMatchObject({
      addressId: 304, earnestRate: '10', endDeliveryDate: '', goodsId: 1, goodsName: '机制砂 / 中砂 / 混凝土用', imgList: [],
      maxDeliveryDay: '600', minUnit: 50, offerType: 1, price: '61.5', quantity: '88000', settleType: 1, side: 2,
      undertakeType: true, verifyCode: '123456',
    })
    expect(sent).not.toHaveProperty('userIds')
    expect(sent).not.toHaveProperty('earnest')

    // the hall finds it under the member's company
    await page.goBack()
    await onScreen(page, HALL)
    await screen(page, HALL).locator('.search-box input').fill(COMPANY)
    await button(page, HALL, '搜索').tap()
    const card = screen(page, HALL).locator('.gravel-item', { hasText: '机制砂 / 中砂 / 混凝土用' })
    await card.waitFor()
    expect(await card.count()).toBe(1)
    expect(await card.textContent()).toContain('61.5')
  })

  it('publishes a directed listing to a supplier chosen in the picker', async () => {
    const page = await phonePage(browser())
    await logInAtHall(page)
    await openForm(page, '定向挂牌')
    expect(await form(page).locator('.g-header__title').textContent()).toBe('发布定向挂牌')
    expect(await row(page, 'userIds').textContent()).toContain('请选择')
    await row(page, 'userIds').scrollIntoViewIfNeeded()
    await animationsDone(page)
    await screenshot(page, 'release-directed')

    await row(page, 'userIds').getByRole('button', { name: '选择' }).tap()
    await onScreen(page, PICKER)
    const picker = screen(page, PICKER)
    await picker.locator('[data-test="supplier-row"]').nth(9).waitFor()
    expect(await picker.locator('.screen-tabs__tab--active').textContent()).toContain('全部供应商')
    // never the member's own company
    expect(await picker.locator('[data-test="supplier-row"]', { hasText: COMPANY }).count()).toBe(0)
    await screenshot(page, 'release-picker-all')
    await picker.locator('.screen-tabs__tab', { hasText: '合格供应商' }).tap()
    await picker.locator('[data-test="supplier-row"]', { hasText: '宁波北仑矿业发展有限公司' }).waitFor()
    expect(await picker.locator('[data-test="supplier-row"]').count()).toBe(12)
    await picker.locator('[data-test="supplier-row"]', { hasText: '宁波北仑矿业发展有限公司' }).locator('.van-checkbox').tap()
    await picker.locator('[data-test="supplier-row"] .van-checkbox__icon--checked').waitFor()
    await animationsDone(page)
    await screenshot(page, 'release-picker-qualified')
    await button(page, PICKER, '下一步').tap()
    await onScreen(page, FORM)
    expect(await row(page, 'userIds').textContent()).toContain('宁波北仑矿业发展有限公司')

    await chooseGoods(page, '碎石', '10-20mm', '路基用')
    await fillTerms(page, { price: '70', quantity: '500', perDay: '100', rate: '0' })
    await pickStartTomorrow(page)
    await addressFromBook(page, '临平区运河码头')
    await publishAndConfirm(page, '您确认要发布挂牌信息么？')
    const [sent] = await callsTo(ADD, 1)
    expect(sent).toMatchObject({ offerType: 2, side: 1, userIds: [2104], undertakeType: false, addressId: 302 })
  })

  it('shows the required message under each empty required row and sends nothing', async () => {
    const page = await phonePage(browser())
    await logInAtHall(page)
    await openForm(page, '公开挂牌')
    await button(page, FORM, '发布挂牌').tap()
    await row(page, 'goodsName').locator('.field-message', { hasText: '此为必填项' }).waitFor()
    expect(await form(page).locator('.field-message').filter({ hasText: /\S/ }).count()).toBeGreaterThanOrEqual(6)
    await animationsDone(page)
    await screenshot(page, 'release-required')
    await expect(dialog(page).count()).resolves.toBe(0)
    expect((await callsTo('/bus/web/auth/list', 1)).length).toBe(1)
  })
})
