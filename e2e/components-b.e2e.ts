import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { animationsDone, cannedAnswer, mock, mockRequests, openHarness, screenshot } from './browser'
import { phonePage } from './screens'
import { useBrowser } from './suite'
import { TEXTED_CODE } from '@mock/handlers/user/index'

const browser = useBrowser()

const MEMBER = { id: 1001, name: '杭州临平砂石贸易有限公司', phone: '13800000001', legalPersonPhone: '13800000011', kycStatus: 2, userType: 1 }
const TOKEN = 'e2e-components-b'

/** A phone with member 1001 logged in, on the harness page of one demo. */
async function memberHarness(demo: string): Promise<Page> {
  await mock('/__mock/session', { token: TOKEN, memberId: 1001 })
  const page = await phonePage(browser(), { storage: { token: TOKEN, userInfo: MEMBER } })
  await openHarness(page, demo)
  return page
}

const paths = async (path: string) => (await mockRequests()).filter((r) => r.path === path)

async function typeCode(page: Page, digits: string) {
  await page.locator('.code-input__field:visible').first().fill(digits)
}

describe('confirmation dialogs', () => {
  it('TradeVerify confirms without ever showing the code', async () => {
    const page = await memberHarness('TradeVerify')
    const dialog = page.locator('.trade-verify')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('撤销后该挂牌将从交易大厅下架，确认撤销？')
    await animationsDone(page)
    await screenshot(page, 'components-b-trade-verify')
    expect(await page.content()).not.toContain('123456')
    await dialog.locator('.van-dialog__confirm').tap()
    await page.locator('[data-result]', { hasText: '已确认' }).waitFor()
    await page.context().close()
  })

  it('LoginVerify texts the login phone, counts down and closes at the sixth digit', async () => {
    const page = await memberHarness('LoginVerify')
    const dialog = page.locator('.login-verify')
    await dialog.waitFor()
    await dialog.locator('.code-dialog__send').tap()
    await dialog.locator('.code-dialog__send', { hasText: /秒后重新获取/ }).waitFor()
    const sends = await paths('/user/web/verifycode/send')
    expect(sends.map((s) => s.body)).toEqual([{ receiver: '13800000001', tplCode: 'VERIFYCODE_KYCVIEWALL' }])
    await typeCode(page, '246')
    await animationsDone(page)
    await screenshot(page, 'components-b-login-verify')
    await typeCode(page, TEXTED_CODE)
    await page.locator('[data-result]', { hasText: '已收到 6 位验证码' }).waitFor()
    await dialog.waitFor({ state: 'hidden' })
    await page.context().close()
  })

  it('PhoneVerify stays open on a wrong code and passes with the texted one', async () => {
    const page = await memberHarness('PhoneVerify')
    const dialog = page.locator('.phone-verify')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('请使用已绑定的法人手机号码收取验证码进行授权')
    await dialog.locator('.code-dialog__send').tap()
    await dialog.locator('.code-dialog__send', { hasText: /秒后重新获取/ }).waitFor()
    await animationsDone(page)
    await screenshot(page, 'components-b-phone-verify')
    await typeCode(page, '111111')
    await page.getByText('验证码错误').waitFor()
    expect(await dialog.isVisible()).toBe(true)
    await typeCode(page, TEXTED_CODE)
    await page.locator('[data-result]', { hasText: '法人验证已通过' }).waitFor()
    const checks = await paths('/user/web/user/bindOrderPhoneOne')
    expect(checks.map((c) => c.body.verifyCode)).toEqual(['111111', TEXTED_CODE])
    await page.context().close()
  })
})

describe('form builder', () => {
  it('draws every row, derives the deposit and marks the empty required rows', async () => {
    const page = await memberHarness('TForm')
    await page.getByText('砂石买卖合同（标准版）').waitFor()
    expect(await page.locator('[data-earnest]').textContent()).toContain('保证金总金额\u00a05190\u00a0元')
    await page.locator('[data-row="quantity"] input').fill('100')
    await page.locator('[data-row="price"] input').fill('2.675')
    await page.locator('[data-row="earnestRate"] input').fill('1')
    expect(await page.locator('[data-earnest]').textContent()).toContain('2.68')
    await animationsDone(page)
    await screenshot(page, 'components-b-tform')
    await page.getByRole('button', { name: '发布挂牌' }).tap()
    await page.locator('[data-result]', { hasText: '请完善必填项' }).waitFor()
    const failing = await page.locator('.field-message').filter({ hasText: /\S/ }).evaluateAll((els) => els.map((e) => e.closest('[data-row]')!.getAttribute('data-row')))
    expect(failing).toEqual(['maxDeliveryDay', 'address'])
    await page.locator('[data-row="maxDeliveryDay"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'components-b-tform-rules')
    await page.locator('[data-row="userIds"]').scrollIntoViewIfNeeded()
    await animationsDone(page)
    await screenshot(page, 'components-b-tform-bottom')

    // a picked time lands on second 59
    await page.locator('[data-row="endDeliveryDate"] .t-form__value--tap').tap()
    await page.locator('.van-picker-group').waitFor()
    await animationsDone(page)
    await screenshot(page, 'components-b-tform-date')
    await page.locator('.van-picker-group .van-picker__confirm').tap()
    await page.locator('.van-picker-group .van-picker__confirm').tap()
    await page.waitForFunction(() => /\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(document.querySelector('[data-row="endDeliveryDate"]')?.textContent ?? ''))
    await page.context().close()
  })
})

describe('bottom pickers', () => {
  it('the carrier sheet opens with the default carrier chosen and fills the row on "确认"', async () => {
    const page = await memberHarness('Pickers')
    await page.locator('[data-row="organizeName"] .t-form__value--tap').tap()
    const sheet = page.locator('.popup-bottom')
    await sheet.getByText('运输服务公司').waitFor()
    await sheet.locator('.van-radio__icon--checked').waitFor()
    const chosen = sheet.locator('.van-radio', { has: page.locator('.van-radio__icon--checked') })
    expect(await chosen.textContent()).toContain('杭州运河航运有限公司')
    await animationsDone(page)
    await screenshot(page, 'components-b-carrier')
    await sheet.getByText('嘉兴港城货运有限公司').tap()
    await sheet.getByRole('button', { name: '确认' }).tap()
    await page.locator('[data-row="organizeName"]', { hasText: '嘉兴港城货运有限公司' }).waitFor()
    await page.context().close()
  })

  it('a failed carrier load keeps the form usable; the next tap opens the sheet', async () => {
    const page = await memberHarness('Pickers')
    await cannedAnswer('/third/web/transport/carrier/all', { body: { success: false, code: 500, message: '承运商服务暂不可用', data: null }, times: 1 })
    await page.locator('[data-row="organizeName"] .t-form__value--tap').tap()
    await page.getByText('承运商服务暂不可用').waitFor()
    await page.getByText('承运商服务暂不可用').waitFor({ state: 'hidden' })
    await page.locator('[data-row="organizeName"] .t-form__value--tap').tap()
    await page.locator('.popup-bottom').getByText('运输服务公司').waitFor()
    await page.context().close()
  })

  it('the notice picker keeps its choice when closed and reopened and hands over the addresses', async () => {
    const page = await memberHarness('Pickers')
    await page.locator('[data-open-stock]').tap()
    const sheet = page.locator('.stock-no:visible')
    await sheet.getByText('合同编号：HT20261211027').waitFor()
    await sheet.getByText('发货通知书:FH20261214004').tap()
    await animationsDone(page)
    await screenshot(page, 'components-b-stock-no')
    await sheet.locator('.van-popup__close-icon').tap()
    await sheet.waitFor({ state: 'hidden' })
    await page.locator('[data-open-stock]').tap()
    const checked = page.locator('.stock-no:visible .stock-no__notice', { has: page.locator('.van-radio__icon--checked') })
    expect(await checked.textContent()).toContain('FH20261214004')
    await page.locator('.stock-no:visible').getByRole('button', { name: '确认' }).tap()
    await page.locator('[data-result]', { hasText: '浙江省绍兴市柯桥区华舍街道蜀阜路128号' }).waitFor()
    const asked = await paths('/delivery/web/stock/trafficAddr')
    expect(asked.map((a) => a.body)).toEqual([{ param: 6104 }])
    await page.context().close()
  })
})

describe('picture upload', () => {
  const png = readFileSync('src/static/image/gravel.png')

  async function pick(page: Page, trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
    const chooser = page.waitForEvent('filechooser')
    await trigger()
    await (await chooser).setFiles(file)
  }

  it('uploads without the token, recognises the licence and shows the stored pictures', async () => {
    const page = await memberHarness('UploadImg')
    const others = page.locator('[data-others] [data-picture] img')
    await page.waitForFunction(() => document.querySelectorAll('[data-others] [data-picture] img').length === 2)
    expect(await others.first().getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\/offer\/20261201\/sand-01\.png$/)

    await pick(page, () => page.locator('.upload-img__add').first().tap(), { name: 'licence.png', mimeType: 'image/png', buffer: png })
    await page.locator('[data-result]', { hasText: '识别结果：杭州临平砂石贸易有限公司' }).waitFor()
    const requests = await mockRequests()
    const upload = requests.find((r) => r.path === '/basic/web/fileUrl/upload')!
    const recognise = requests.find((r) => r.path === '/third/web/file-upload/picture-recognize/trade/businessLicense')!
    expect(upload.headers.accesstoken).toBeUndefined()
    expect(recognise.headers.accesstoken).toBe(TOKEN)
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-picture] img') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0 && /\/upload\/app\//.test(img.src)
    })
    await animationsDone(page)
    await screenshot(page, 'components-b-upload')
    await page.context().close()
  })

  it('refuses a picture over 10 MB; a failed upload keeps the pictures there', async () => {
    const page = await memberHarness('UploadImg')
    await page.waitForFunction(() => document.querySelectorAll('[data-others] [data-picture] img').length === 2)
    const add = page.locator('[data-others] .upload-img__add')
    await pick(page, () => add.tap(), { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(12 * 1024 * 1024, 1) })
    await page.getByText('原图大小超过10MB无法上传').waitFor()
    await page.getByText('原图大小超过10MB无法上传').waitFor({ state: 'hidden' })
    await cannedAnswer('/basic/web/fileUrl/upload', { status: 500, body: { success: false, code: 500, message: '存储故障', data: null }, times: 1 })
    await pick(page, () => add.tap(), { name: 'c.png', mimeType: 'image/png', buffer: png })
    await page.getByText('上传失败，请重试').waitFor()
    expect(await page.locator('[data-others] [data-picture]').count()).toBe(2)
    await page.context().close()
  })
})

describe('record pictures', () => {
  it('shows a listing\'s pictures and the default picture for one without', async () => {
    const page = await memberHarness('MSwiper')
    await page.locator('[data-with-pictures] .van-swipe-item img').first().waitFor()
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-with-pictures] .van-swipe-item img') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth > 0
    })
    expect(await page.locator('[data-with-pictures] .van-swipe-item').count()).toBe(3)
    expect(await page.locator('img[data-default]').getAttribute('src')).toMatch(/gravel_default/)
    const gets = await paths('/basic/web/fileUrl/get')
    expect(gets.map((g) => g.body).sort((a, b) => a.relateId - b.relateId)).toEqual([{ relateId: 9001, type: '2' }, { relateId: 9999, type: '2' }])
    await animationsDone(page)
    await screenshot(page, 'components-b-mswiper')
    await page.context().close()
  })
})
