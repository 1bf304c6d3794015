/*
 * Covers the version comparison as a plain table, then drives the whole update check against
 * prepared server answers and the fake phone. Answers limited to one use are taken in the order
 * they were given, so the first serves as the latest version and the second as the package
 * address. What the member would see is read back from the phone's modals, toasts, downloads and
 * loading state.
 */
import { describe, expect, it } from 'vitest'
import { androidCheckUpdate, isNewerVersion } from './update'
import { answer, envelope, failed, freshStore, sent } from '@/test/utils'

describe('version comparison', () => {
  it.each([
    ['2.3.6', '2.3.5', true],
    ['2.3.5', '2.3.5', false],
    ['2.3.10', '2.3.9', true],
    ['2.3.9', '2.3.10', false],
    ['2.4', '2.3.9', true],
    ['2.3.5.1', '2.3.5', true],
    ['2.3.5', '2.3.5.0', false],
    ['2.3.5-beta', '2.3.5', true], // not whole numbers: plain text, the longer wins
    ['V2.3.5', '2.3.5', true],
  ])('%s against installed %s → newer: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer)
  })
})

describe('Android update check', () => {
  it('offers a newer version without a cancel button, downloads it and refuses an unconfirmed package', async () => {
    freshStore()
    answer('/risk/web/config/get', envelope({ value: '2.4.0' }), { times: 1 })
    answer('/risk/web/config/get', envelope({ value: 'http://127.0.0.1:7601/files/tolvane-2.3.6.apk' }), { times: 1 })
    await androidCheckUpdate('2.3.5')
    expect(sent('/risk/web/config/get')).toEqual([{ riskType: 8 }, { riskType: 9 }])
    expect(phone.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '当前有新版本(优化部分已知问题)，是否更新', showCancel: false, confirmColor: '#1552F0' }),
    ])
    expect(phone.downloads).toEqual([{ url: 'http://127.0.0.1:7601/files/tolvane-2.3.6.apk' }])
    expect(phone.loading).toMatchObject({ title: '下载中，请稍等', visible: false })
    expect(phone.toasts).toEqual([{ title: '安装失败', duration: 1500 }])
  })

  it.each([
    ['equal versions', '2.3.5', null],
    ['no latest value', '', null],
  ])('offers nothing with %s', async (_n, value) => {
    freshStore()
    // Given without `times`, the answer serves both settings calls.
    answer('/risk/web/config/get', envelope({ value }))
    await androidCheckUpdate('2.3.5')
    expect(phone.modals).toEqual([])
  })

  it('stops without a modal when the second settings call fails', async () => {
    freshStore()
    answer('/risk/web/config/get', envelope({ value: '9.0.0' }), { times: 1 })
    answer('/risk/web/config/get', failed('配置不存在'), { times: 1 })
    await androidCheckUpdate('2.3.5')
    expect(phone.modals).toEqual([])
    // The one toast comes from the failed call itself; the check catches the error and returns
    // without adding another.
    expect(phone.toasts.map((t) => t.title)).toEqual(['配置不存在'])
  })

  it.each([
    ['a 404 download', { statusCode: 404, tempFilePath: '' }, '更新失败'],
    ['a download that breaks off', new Error('reset'), '更新失败'],
  ])('shows the failure toast after %s and installs nothing', async (_n, outcome, text) => {
    freshStore()
    answer('/risk/web/config/get', envelope({ value: '9.0.0' }))
    // A 404 resolves and is stopped by the status test, an `Error` rejects and goes to the
    // `catch`; both paths have to close the loading box.
    phone.setDownload(outcome)
    await androidCheckUpdate('2.3.5')
    expect(phone.toasts).toEqual([{ title: text, duration: 1500 }])
    expect(phone.loading.visible).toBe(false)
  })

  it('does nothing more when the modal is dismissed', async () => {
    freshStore()
    answer('/risk/web/config/get', envelope({ value: '9.0.0' }))
    phone.answerModal(false)
    await androidCheckUpdate('2.3.5')
    expect(phone.downloads).toEqual([])
  })
})
