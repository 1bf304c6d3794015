import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { config } from '@/common/config'
import { answer, envelope, failed, freshStore, mountScreen, sent, settle } from '@/test/utils'
import { headerStub } from '@/test/account'
import Logistics from './index.vue'

enableAutoUnmount(afterEach)

const KYC_MSG = '/transport/web/organization/getKycMsg'
const CONFIG = '/risk/web/config/get'
const toasts = () => phone.toasts.map((t) => t.title)

async function openEntry(memberId = 1001) {
  const { pinia } = freshStore({ token: `tok-${memberId}`, memberId })
  const s = await mountScreen(Logistics, { pinia, stubs: { GHeader: headerStub } })
  return s
}
const tap = async (w: any, text: string) => {
  await w.findAll('button').find((b: any) => b.text() === text).trigger('click')
  await settle()
}

describe('logistics-platform entry', () => {
  it('answers "请先入驻服务" before the lookup, and without an organisation', async () => {
    const lookup = answer(KYC_MSG, envelope({ id: 8810, name: '运输服务部', legalPersonPhone: '13800000011' }), { hold: true })
    const early = await openEntry()
    await tap(early.wrapper, '物流平台入口')
    expect(phone.toasts[0]).toMatchObject({ title: '请先入驻服务', position: 'middle' })
    await lookup.release()
    early.wrapper.unmount()

    answer(KYC_MSG, envelope(null), { times: 1 })
    phone.installApp(config.partnerAppPackage, config.partnerAppSigner)
    const { wrapper } = await openEntry()
    await settle()
    await tap(wrapper, '物流平台入口')
    expect(toasts().at(-1)).toBe('请先入驻服务')
    expect(phone.launches).toEqual([])
  })

  it.each([
    ['not installed', () => undefined, '没有安装'],
    ['installed under another signer', () => phone.installApp(config.partnerAppPackage, 'SOMEONE-ELSE'), '没有安装'],
  ])('counts an app %s as missing', async (_, setup, text) => {
    setup()
    const { wrapper } = await openEntry()
    await settle()
    await tap(wrapper, '物流平台入口')
    expect(phone.toasts).toMatchObject([{ title: text, position: 'middle' }])
    expect(phone.launches).toEqual([])
  })

  it('launches the partner app with the organisation as extras, and says when it fails to open', async () => {
    phone.installApp(config.partnerAppPackage, config.partnerAppSigner)
    const { wrapper } = await openEntry()
    await settle()
    await tap(wrapper, '物流平台入口')
    expect(phone.launches).toEqual([{
      packageId: config.partnerAppPackage, action: config.partnerAppEntry,
      extras: { carrierName: '杭州临平砂石贸易有限公司运输服务部', carrierTradeId: '8810', mobile: '13800000011' },
    }])
    phone.failLaunch()
    await tap(wrapper, '物流平台入口')
    expect(toasts()).toEqual(['打开失败'])
  })

  it.each([
    ['货运端APP下载', 6],
    ['司机端APP下载', 7],
  ])('%s downloads the installer of setting %s and installs it once signed by the partner', async (button, riskType) => {
    const { wrapper } = await openEntry()
    await settle()
    phone.setDownload({ statusCode: 200, tempFilePath: 'blob:pkg' }, [40, 99.5, 100])
    phone.signPackage('blob:pkg', config.partnerAppSigner)
    await tap(wrapper, button)
    expect(sent(CONFIG)).toEqual([{ riskType }])
    expect(phone.downloads.map((d) => d.url)).toEqual([expect.stringMatching(riskType === 6 ? /shipper\.apk$/ : /driver\.apk$/)])
    expect(phone.loading).toMatchObject({ title: '下载中，请稍等', shown: 1, hidden: 1, visible: false })
    expect(phone.toasts).toMatchObject([{
      title: '安装包下载成功，即将安装：' + JSON.stringify({ statusCode: 200, tempFilePath: 'blob:pkg' }, null, 4), mask: true, position: 'middle',
    }])
    expect(phone.installs).toEqual([{ path: 'blob:pkg', signer: config.partnerAppSigner }])
  })

  it.each([
    ['an unsigned package', () => phone.setDownload({ statusCode: 200, tempFilePath: 'blob:pkg' }), '安装包校验失败'],
    ['a package of another signer', () => {
      phone.setDownload({ statusCode: 200, tempFilePath: 'blob:pkg' })
      phone.signPackage('blob:pkg', 'SOMEONE-ELSE')
    }, '安装包校验失败'],
    ['a 404', () => phone.setDownload({ statusCode: 404, tempFilePath: 'blob:x' }), '下载失败'],
    ['a broken download', () => phone.setDownload(new Error('offline')), '下载失败'],
  ])('installs nothing from %s', async (_, setup, text) => {
    const { wrapper } = await openEntry()
    await settle()
    setup()
    await tap(wrapper, '货运端APP下载')
    expect(toasts()).toEqual([text])
    expect(phone.installs).toEqual([])
    expect(phone.loading.visible).toBe(false)
  })

  it('downloads nothing when the setting fails', async () => {
    answer(CONFIG, failed('配置不存在'))
    const { wrapper } = await openEntry()
    await settle()
    await tap(wrapper, '司机端APP下载')
    expect(phone.downloads).toEqual([])
    expect(phone.loading.shown).toBe(0)
  })
})
