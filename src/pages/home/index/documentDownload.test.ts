/*
 * Runs the document download against a faked platform and checks what is reported, saved and
 * opened. A table covers success, a wrong status and a rejected download; a second test replaces
 * the download function to send several progress reports. All toasts are expected to share one
 * key.
 */
import { describe, expect, it, vi } from 'vitest'
import { downloadDocument } from './documentDownload'

const URL = 'http://docs.example/store/2Pelmora-%E4%BA%A4%E6%98%93%E8%A7%84%E5%88%99.pdf'

describe('document download', () => {
  it.each([
    ['status 200', { statusCode: 200, tempFilePath: 'blob:doc' }, true],
    ['status 404', { statusCode: 404, tempFilePath: 'blob:notfound' }, false],
    ['a failure before the end', new Error('connection reset'), false],
  ])('%s', async (_name, outcome, opened) => {
    phone.setDownload(outcome)
    const save = vi.spyOn(phone.platform.files, 'save')
    const open = vi.spyOn(phone.platform.files, 'openDocument')
    await downloadDocument(URL)
    expect(phone.downloads).toEqual([{ url: URL }])
    // The faked download reports 100 % before it settles, so this toast comes first even in the
    // failing cases.
    expect(phone.toasts[0].title).toBe('下载进度100 %')
    if (opened) {
      expect(save).toHaveBeenCalledWith('blob:doc')
      expect(open).toHaveBeenCalledWith('blob:doc')
      expect(phone.toasts).toHaveLength(1)
    } else {
      // The 404 case also delivers a temporary file, so the status alone must keep it from being
      // saved or opened.
      expect(save).not.toHaveBeenCalled()
      expect(open).not.toHaveBeenCalled()
      expect(phone.toasts.at(-1)!.title).toBe('下载失败')
      // the failure takes the place of the last progress report
      expect(phone.toasts.at(-1)!.key).toBe(phone.toasts[0].key)
    }
  })

  it('shows each progress report as it comes', async () => {
    phone.platform.files.download = async (_url, onProgress) => {
      for (const p of [0, 37, 100]) onProgress?.(p)
      return { statusCode: 200, tempFilePath: 'blob:doc' }
    }
    // With status 200 no failure toast follows, so the three reports are the whole list.
    await downloadDocument(URL)
    expect(phone.toasts.map((t) => t.title)).toEqual(['下载进度0 %', '下载进度37 %', '下载进度100 %'])
    // one key for all: each report replaces the previous toast
    expect(phone.toasts[0].key).toBeTruthy()
    expect(new Set(phone.toasts.map((t) => t.key)).size).toBe(1)
  })
})
