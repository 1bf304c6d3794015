import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { animationsDone, cannedAnswer, frames, mockRequests, screenshot, settled } from './browser'
import { button, callsTo, onScreen, screen, toastText } from './screens'
import { useBrowser } from './suite'
import { memberOn as loggedIn, shownDialog } from './member'
import { TEXTED_CODE } from '@mock/handlers/user/index'
import { licenceRecognition } from '@mock/fixtures/pictures'

const browser = useBrowser()

const UPLOAD = 'pages/mine/information/uploadInfo'
const CONFIRM = 'pages/mine/information/confirmInfo'
const SUMMARY = 'pages/mine/information/authInfo'
const AUTH_COMMIT = 'pages/deal/authCommit/index'
const MINE = 'pages/mine/index/index'
const HOME = 'pages/home/index/index'
const SERVICE_TYPE = 'pages/home/serviceOrganization/serviceType'
const SERVICE_UPLOAD = 'pages/home/serviceOrganization/upload'
const SERVICE_CONFIRM = 'pages/home/serviceOrganization/confirm'
const LOGISTICS = 'pages/home/logisticsDownload/index'

const NEW_MEMBER = { id: 1003, phone: '13800000003', kycStatus: -1, userType: 0, organizateType: 0 }
const CERTIFIED = { id: 1001, name: '杭州临平砂石贸易有限公司', phone: '13800000001', kycStatus: 2, userType: 1, organizateType: 0 }

const png = readFileSync('src/static/image/gravel.png')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png })
const memberOn = (member: { id: number }, route: string, opts?: { clock?: boolean }) => loggedIn(browser(), member, route, opts)
const dialog = shownDialog

const recognitions = async () => (await mockRequests()).filter((r) => r.path.includes('/picture-recognize/')).length

/** Adds a document picture and waits until its recognition has answered. */
async function pick(page: Page, route: string, item: string, file: ReturnType<typeof picture>) {
  const before = await recognitions()
  const chooser = page.waitForEvent('filechooser')
  await screen(page, route).locator(`[data-item="${item}"] .upload-img__add`).tap()
  await (await chooser).setFiles(file)
  await screen(page, route).locator(`[data-item="${item}"] [data-picture] img[src*="/upload/app/"]`).waitFor()
  await expect.poll(recognitions).toBe(before + 1)
  await settled(page)
}

const input = (page: Page, route: string, key: string) => screen(page, route).locator(`[name="${key}"]`)

describe('certifying a company', () => {
  it('a new member uploads its licence and card, corrects the number, files and certifies with the e-contract service', async () => {
    const page = await memberOn(NEW_MEMBER, MINE, { clock: true })
    await screen(page, MINE).locator('.member__kyc', { hasText: '请进行身份认证' }).tap()
    await onScreen(page, UPLOAD)
    await screen(page, UPLOAD).locator('[data-item="otherImage"]').waitFor()
    // the uploaders read their starting pictures half a second after they appear
    await page.clock.fastForward(500)
    await frames(page)
    await screenshot(page, 'cert-upload-empty')
    await button(page, UPLOAD, '下一步').tap()
    await screen(page, UPLOAD).getByText('此为必填项').first().waitFor()

    await pick(page, UPLOAD, 'businessLicense', picture('licence.png'))
    await pick(page, UPLOAD, 'legalPersonIdPositive', picture('blurred-card-front.png'))
    await pick(page, UPLOAD, 'legalPersonIdBack', picture('card-back.png'))
    await animationsDone(page)
    await screenshot(page, 'cert-upload-filled')
    await button(page, UPLOAD, '下一步').tap()

    await onScreen(page, CONFIRM)
    await expect.poll(() => input(page, CONFIRM, 'companyName').inputValue()).toBe('杭州临平砂石贸易有限公司')
    expect(await input(page, CONFIRM, 'legalPersonIdCardNo').inputValue()).toBe('33011019820315451')
    await input(page, CONFIRM, 'legalPersonPhone').fill('13800000031')
    await input(page, CONFIRM, 'listingPersonPhone').fill('13800000003')
    await screenshot(page, 'cert-confirm-edit')
    // past the 2 s after the reply in which required messages are held back
    await page.clock.fastForward(2000)
    await button(page, CONFIRM, '确认并提交认证信息').tap()
    await toastText(page, '请填写正确的法定代表人身份证').waitFor()
    await input(page, CONFIRM, 'legalPersonIdCardNo').fill('330110198203154512')
    await button(page, CONFIRM, '确认并提交认证信息').tap()

    await dialog(page).getByText('您距离完成认证还剩最后一步，请继续完成契约锁认证。').waitFor()
    await screenshot(page, 'cert-confirm-filed')
    const [filed] = await callsTo('/user/web/kycuser/apply', 1)
    expect(filed.type).toBe(1)
    expect(filed.item.find((r: any) => r.authItemId === 'businessLicenseNo').value).toBe('91330110MA2KF8X31Q')
    expect(filed.item.find((r: any) => r.authItemId === 'businessLicense').value).toMatch(/^\/upload\/app\//)
    await dialog(page).getByRole('button', { name: '确定' }).tap()

    await onScreen(page, AUTH_COMMIT)
    await page.goBack()
    await onScreen(page, MINE)
    await page.context().close()
  })

  it('a licence picked as the screen appears stays, loading and not judged by "下一步" while its recognition is late', async () => {
    await cannedAnswer('/third/web/file-upload/picture-recognize/trade/businessLicense', {
      body: { success: true, code: 200, message: '识别成功', data: licenceRecognition }, delay: 2000, times: 1,
    })
    const page = await memberOn(NEW_MEMBER, UPLOAD)
    const licence = screen(page, UPLOAD).locator('[data-item="businessLicense"]')
    const chooser = page.waitForEvent('filechooser')
    await licence.locator('.upload-img__add').tap()
    await (await chooser).setFiles(picture('licence.png'))
    await expect.poll(recognitions).toBe(1)
    await button(page, UPLOAD, '下一步').tap()
    await screen(page, UPLOAD).locator('[data-item="legalPersonIdPositive"]').getByText('此为必填项').waitFor()
    expect(await licence.getByText('此为必填项').count()).toBe(0)
    expect(await licence.locator('.upload-img__busy').count()).toBe(1)
    await licence.scrollIntoViewIfNeeded()
    await screenshot(page, 'cert-upload-reading')
    await licence.locator('.upload-img__remove').waitFor({ timeout: 4000 })
    expect(await licence.locator('.upload-img__busy').count()).toBe(0)
    expect(await licence.locator('[data-picture] img[src*="/upload/app/"]').count()).toBe(1)
    await page.context().close()
  })

  it('a certified member views its application after a texted code', async () => {
    const page = await memberOn(CERTIFIED, MINE)
    await screen(page, MINE).locator('.member__name', { hasText: CERTIFIED.name }).tap()
    await onScreen(page, SUMMARY)
    await screen(page, SUMMARY).locator('[data-cell="公司名称"]').getByText('杭州临平砂石贸易有限公司').waitFor()
    await screenshot(page, 'cert-summary')
    await screen(page, SUMMARY).locator('[data-cell="公司名称"]').tap()
    await page.locator('.login-verify .code-dialog__send').tap()
    await toastText(page, '验证码已发送').waitFor()
    await page.locator('.code-input__field:visible').first().fill(TEXTED_CODE)

    await onScreen(page, CONFIRM)
    await screen(page, CONFIRM).getByText('查看认证资料').waitFor()
    await expect.poll(() => input(page, CONFIRM, 'companyName').inputValue()).toBe('杭州临平砂石贸易有限公司')
    expect(await button(page, CONFIRM, '确认并提交认证信息').count()).toBe(0)
    const [body] = await callsTo('/user/web/kycuser/findWaitApply', 2).then((b) => b.slice(1))
    expect(body).toEqual({ type: 1, verifyCode: TEXTED_CODE })
    await screen(page, CONFIRM).locator('[data-item="otherImage"] [data-picture] img').first().waitFor()
    await toastText(page, '验证码已发送').waitFor({ state: 'hidden' })
    await screenshot(page, 'cert-confirm-view')
    await page.context().close()
  })
})

describe('entering as a service organisation', () => {
  it('walks the service screens to the home tab', async () => {
    const page = await memberOn(NEW_MEMBER, SERVICE_TYPE, { clock: true })
    const enter = button(page, SERVICE_TYPE, '运输服务')
    await callsTo('/transport/web/organization/page', 1)
    await expect.poll(() => enter.isEnabled()).toBe(true)
    await screenshot(page, 'service-type')
    await enter.tap()

    await onScreen(page, SERVICE_UPLOAD)
    await screen(page, SERVICE_UPLOAD).locator('[data-item="otherImage"]').waitFor()
    await page.clock.fastForward(500)
    await pick(page, SERVICE_UPLOAD, 'businessLicense', picture('partial-licence.png'))
    await pick(page, SERVICE_UPLOAD, 'legalPersonIdPositive', picture('card-front.png'))
    await pick(page, SERVICE_UPLOAD, 'legalPersonIdBack', picture('card-back.png'))
    await button(page, SERVICE_UPLOAD, '下一步').tap()

    await onScreen(page, SERVICE_CONFIRM)
    await expect.poll(() => input(page, SERVICE_CONFIRM, 'companyName').inputValue()).toBe('杭州临平砂石贸易有限公司')
    // the partial licence found no company type: the field stays as the server holds it
    expect(await input(page, SERVICE_CONFIRM, 'companyType').inputValue()).toBe('')
    for (const [key, value] of Object.entries({
      companyType: '有限责任公司', address: '浙江省杭州市临平区东湖街道星桥北路88号', registeredCapital: '伍佰万元整',
      incorporationDate: '2019年05月16日', businessNature: '普通货物道路运输', legalPersonPhone: '13800000031', personPhone: '1380000003',
    })) await input(page, SERVICE_CONFIRM, key).fill(value)
    await page.clock.fastForward(2000)
    await button(page, SERVICE_CONFIRM, '确认并提交认证信息').tap()
    await toastText(page, '请填写正确的11位联系人手机号码').waitFor()
    await input(page, SERVICE_CONFIRM, 'personPhone').fill('13800000032')
    await screenshot(page, 'service-confirm')
    await button(page, SERVICE_CONFIRM, '确认并提交认证信息').tap()
    await dialog(page).getByText('非常感谢 合作共赢').waitFor()
    await dialog(page).getByRole('button', { name: '确定' }).tap()
    await onScreen(page, HOME)
    const [filed] = await callsTo('/user/web/kycuser/apply', 1)
    expect(filed.type).toBe(3)
    await page.context().close()
  })

  it('the logistics entry asks a member without an organisation to enter first; a browser has no partner app and cannot vouch for an installer', async () => {
    const newcomer = await memberOn(NEW_MEMBER, LOGISTICS)
    await callsTo('/transport/web/organization/getKycMsg', 1)
    await button(newcomer, LOGISTICS, '物流平台入口').tap()
    await toastText(newcomer, '请先入驻服务').waitFor()
    await screenshot(newcomer, 'logistics-entry')
    await newcomer.context().close()

    const page = await memberOn(CERTIFIED, LOGISTICS)
    await callsTo('/transport/web/organization/getKycMsg', 2)
    await settled(page)
    await button(page, LOGISTICS, '物流平台入口').tap()
    await toastText(page, '没有安装').waitFor()
    await button(page, LOGISTICS, '货运端APP下载').tap()
    await toastText(page, '安装包校验失败').waitFor()
    await page.context().close()
  })
})
