import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { config } from '@/common/config'
import { fakeTimeouts, freshStore, until } from '@/test/utils'
import UploadImg from './index.vue'
import { pathText, relativePath } from './paths'

const IMG = config.imgDomain

interface Answer { statusCode: number; data: string }
const ok = (data: unknown): Answer => ({ statusCode: 200, data: JSON.stringify({ success: true, code: 200, message: '操作成功', data }) })
const refused = (message: string): Answer => ({ statusCode: 200, data: JSON.stringify({ success: false, code: 500, message, data: null }) })

/** A reply held back until the test releases it. */
function held() {
  let release!: (answer: Answer) => void
  const reply = new Promise<Answer>((r) => (release = r))
  return { reply, release }
}

/** The phone's picture choice and upload, answering from a queue per address. */
function phoneFiles(answers: Record<string, Array<Answer | Error | Promise<Answer>>>, picked: File[] | Promise<File[]>) {
  const uploads: Array<{ url: string; file: File; header?: Record<string, string> }> = []
  phone.platform.files.chooseImages = vi.fn(async () => picked)
  phone.platform.files.upload = vi.fn(async (url: string, file: File, header?: Record<string, string>) => {
    uploads.push({ url, file, header })
    const key = Object.keys(answers).find((k) => url.endsWith(k))!
    const next = answers[key].shift() ?? new Error('no answer')
    if (next instanceof Error) throw next
    return next
  })
  return uploads
}

const picture = (name: string, bytes = 2048) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })

/** Mounted under a screen that takes each reported text back as its `url`, unless `echo` is false. */
function mountUpload(props: Record<string, unknown> = {}, echo = true) {
  // the starting half second runs on a faked clock (see `starting`)
  if (!vi.isFakeTimers()) fakeTimeouts()
  const { pinia } = freshStore({ token: 'tok-1001', memberId: 1001 })
  const wrapper: any = mount(UploadImg, {
    props: { ...props, 'onUpdate:url': (v: string) => echo && wrapper.setProps({ url: v }) },
    global: { plugins: [pinia] },
  })
  return wrapper
}

const shown = (w: any) => w.findAll('[data-picture] img').map((i: any) => i.attributes('src'))
const starting = async () => {
  await vi.advanceTimersByTimeAsync(500)
  vi.useRealTimers()
  await nextTick()
}
/** Mounted and past the half second in which it takes its starting pictures. */
async function started(props: Record<string, unknown> = {}) {
  const w = mountUpload(props)
  await starting()
  return w
}
const tapAdd = (w: any) => w.find('.upload-img__add').trigger('click')

describe('paths', () => {
  it.each([
    ['http://img.pelmora.cn/upload/a.png', '/upload/a.png'],
    ['https://img.pelmora.cn:8443/upload/2026/b.jpg', '/upload/2026/b.jpg'],
    ['://img.pelmora.cn/upload/c.png', '/upload/c.png'],
    ['/upload/d.png', '/upload/d.png'],
    ['upload/e.png', 'upload/e.png'],
  ])('%s → %s', (address, path) => {
    expect(relativePath(address)).toBe(path)
  })

  it('joins the paths with ","', () => {
    expect(pathText([`${IMG}/upload/a.png`, 'https://cdn.example.com/x/b.png'])).toBe('/upload/a.png,/x/b.png')
    expect(pathText([])).toBe('')
  })
})

describe('UploadImg', () => {
  it('shows the starting pictures half a second after it appears: relative ones under the picture address, full ones unchanged', async () => {
    const w = mountUpload({ url: '/upload/a.png,https://cdn.example.com/b.png', maxCount: 3 })
    await vi.advanceTimersByTimeAsync(499)
    await nextTick()
    expect(shown(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(shown(w)).toEqual([`${IMG}/upload/a.png`, 'https://cdn.example.com/b.png'])
    expect(w.find('.upload-img__add').exists()).toBe(true)
  })

  it('redraws when the screen sets url after it appeared', async () => {
    const w = await started({ url: '', maxCount: 3, disabled: true })
    expect(shown(w)).toEqual([])
    await w.setProps({ url: '/upload/stock/transfer-01.png,/upload/stock/transfer-02.png' })
    expect(shown(w)).toEqual([`${IMG}/upload/stock/transfer-01.png`, `${IMG}/upload/stock/transfer-02.png`])
    expect(w.find('.upload-img__add').exists()).toBe(false)
    expect(w.find('.upload-img__remove').exists()).toBe(false)
  })

  it('uploads a picked picture without the token header and reports every path', async () => {
    const uploads = phoneFiles({ '/basic/web/fileUrl/upload': [ok('/upload/app/c.png')] }, [picture('c.jpg')])
    const w = await started({ url: '/upload/a.png', maxCount: 3 })
    await tapAdd(w)
    await until(() => !!w.emitted('update:url'))
    expect(uploads).toHaveLength(1)
    expect(uploads[0].url).toBe(`${IMG}/basic/web/fileUrl/upload`)
    expect(uploads[0].header).toEqual({})
    expect(w.emitted('update:url')).toEqual([['/upload/a.png,/upload/app/c.png']])
    expect(shown(w)).toEqual([`${IMG}/upload/a.png`, `${IMG}/upload/app/c.png`])
  })

  it('refuses a picture over 10485760 bytes and reports nothing', async () => {
    const uploads = phoneFiles({ '/basic/web/fileUrl/upload': [] }, [picture('big.jpg', 12 * 1024 * 1024)])
    const w = await started()
    await tapAdd(w)
    await until(() => phone.toasts.length > 0)
    expect(phone.toasts.map((t) => t.title)).toEqual(['原图大小超过10MB无法上传'])
    expect(uploads).toEqual([])
    expect(w.emitted('update:url')).toBeUndefined()
    expect(shown(w)).toEqual([])
  })

  it('accepts a picture of exactly 10485760 bytes', async () => {
    phoneFiles({ '/basic/web/fileUrl/upload': [ok('/upload/app/edge.png')] }, [picture('edge.jpg', 10485760)])
    const w = await started()
    await tapAdd(w)
    await until(() => !!w.emitted('update:url'))
    expect(w.emitted('update:url')).toEqual([['/upload/app/edge.png']])
  })

  it.each([
    ['a refusal', refused('文件格式错误')],
    ['another status', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['no path', ok('')],
    ['no connection', new Error('offline')],
  ])('a failed upload (%s) says so and keeps the pictures already there', async (_name, answer) => {
    phoneFiles({ '/basic/web/fileUrl/upload': [answer] }, [picture('c.jpg')])
    const w = await started({ url: '/upload/a.png,/upload/b.png', maxCount: 3 })
    await tapAdd(w)
    await until(() => phone.toasts.length > 0)
    await nextTick()
    expect(phone.toasts.map((t) => t.title)).toEqual(['上传失败，请重试'])
    expect(w.emitted('update:url')).toBeUndefined()
    expect(shown(w)).toEqual([`${IMG}/upload/a.png`, `${IMG}/upload/b.png`])
  })

  it('takes no more pictures than maxCount and none when disabled', async () => {
    const full = mountUpload({ url: '/upload/a.png,/upload/b.png,/upload/c.png', maxCount: '3' })
    const off = mountUpload({ url: '/upload/a.png', disabled: true, maxCount: 3 })
    await starting()
    expect(full.find('.upload-img__add').exists()).toBe(false)
    expect(off.find('.upload-img__add').exists()).toBe(false)
    expect(off.find('.upload-img__remove').exists()).toBe(false)
  })

  it('removing pictures reports those that remain, and an empty text for the last', async () => {
    const w = await started({ url: '/upload/a.png,/upload/b.png', maxCount: 3 })
    await w.findAll('.upload-img__remove')[0].trigger('click')
    await w.findAll('.upload-img__remove')[0].trigger('click')
    expect(w.emitted('update:url')).toEqual([['/upload/b.png'], ['']])
    expect(shown(w)).toEqual([])
  })

  it.each([
    ['legalPersonIdBack', 'idCard'],
    ['legalPersonIdPositive', 'idCard'],
    ['businessLicense', 'businessLicense'],
  ])('with typeKey %s the picture is recognised at "%s", then url and the fields are reported', async (typeKey, kind) => {
    const result = kind === 'idCard' ? { number: '330110198203154512' } : { name: '杭州临平砂石贸易有限公司', registration_number: '91330110MA2KF8X31Q' }
    const uploads = phoneFiles(
      { '/basic/web/fileUrl/upload': [ok('/upload/app/id.png')], [`/picture-recognize/trade/${kind}`]: [ok(result)] },
      [picture('id.jpg')],
    )
    const w = await started({ typeKey })
    await tapAdd(w)
    await until(() => !!w.emitted('backOcrData'))
    expect(uploads.map((u) => u.url)).toEqual([`${IMG}/basic/web/fileUrl/upload`, `${IMG}/third/web/file-upload/picture-recognize/trade/${kind}`])
    expect(uploads[1].header).toEqual({ accessToken: 'tok-1001' })
    expect(w.emitted('update:url')).toEqual([['/upload/app/id.png']])
    expect(w.emitted('backOcrData')).toEqual([[result, typeKey]])
  })

  it.each([
    ['a failure envelope', refused('图片不清晰')],
    ['another status', { statusCode: 500, data: '' }],
    ['no connection', new Error('offline')],
  ])('a failed recognition (%s) removes the picture and reports nothing', async (_name, answer) => {
    phoneFiles({ '/basic/web/fileUrl/upload': [ok('/upload/app/lic.png')], '/picture-recognize/trade/businessLicense': [answer] }, [picture('lic.jpg')])
    const w = await started({ typeKey: 'businessLicense' })
    await tapAdd(w)
    await until(() => phone.toasts.length > 0)
    await nextTick()
    expect(phone.toasts.map((t) => t.title)).toEqual(['识别失败，请重新上传'])
    expect(w.emitted('update:url')).toBeUndefined()
    expect(w.emitted('backOcrData')).toBeUndefined()
    expect(shown(w)).toEqual([])
  })
})

describe('UploadImg, pictures picked early or still being read', () => {
  const UPLOAD = '/basic/web/fileUrl/upload'
  const LICENCE = '/picture-recognize/trade/businessLicense'
  const removable = (w: any) => w.findAll('[data-picture]').map((b: any) => b.find('.upload-img__remove').exists())
  const loading = (w: any) => w.findAll('[data-picture]').map((b: any) => b.find('.upload-img__busy').exists())

  it.each([
    ['under a screen that keeps no text', {}, false, [`${IMG}/upload/app/c.png`], '/upload/app/c.png'],
    ['beside starting pictures', { url: '/upload/a.png' }, true, [`${IMG}/upload/a.png`, `${IMG}/upload/app/c.png`], '/upload/a.png,/upload/app/c.png'],
  ])('keeps a picture picked before the starting pictures are read, %s', async (_name, props, echo, pictures, reported) => {
    phoneFiles({ [UPLOAD]: [ok('/upload/app/c.png')] }, [picture('c.jpg')])
    const w = mountUpload({ maxCount: 3, ...props }, echo)
    await tapAdd(w)
    await until(() => !!w.emitted('update:url'))
    await starting()
    expect(shown(w)).toEqual(pictures)
    expect(w.emitted('update:url')).toEqual([[reported]])
  })

  it('keeps a licence whose recognition is still open when the starting pictures are read', async () => {
    const recognition = held()
    phoneFiles({ [UPLOAD]: [ok('/upload/app/lic.png')], [LICENCE]: [recognition.reply] }, [picture('lic.jpg')])
    const w = mountUpload({ typeKey: 'businessLicense' })
    await tapAdd(w)
    await starting()
    recognition.release(ok({ name: '杭州临平砂石贸易有限公司' }))
    await until(() => !!w.emitted('backOcrData'))
    expect(phone.toasts).toEqual([])
    expect(shown(w)).toEqual([`${IMG}/upload/app/lic.png`])
    expect(w.emitted('update:url')).toEqual([['/upload/app/lic.png']])
  })

  it('gives the one place to a picture picked while the picker was open across the starting read', async () => {
    let pick!: (files: File[]) => void
    const choice = new Promise<File[]>((r) => (pick = r))
    phoneFiles({ [UPLOAD]: [ok('/upload/app/c.png')] }, choice)
    const w = mountUpload({ url: '/upload/a.png' })
    await tapAdd(w)
    // the starting pictures are read while the picker is open
    await starting()
    pick([picture('c.jpg')])
    await until(() => !!w.emitted('update:url'))
    expect(shown(w)).toEqual([`${IMG}/upload/app/c.png`])
    expect(w.emitted('update:url')).toEqual([['/upload/app/c.png']])
  })

  it('shows the loader, and no ×, until the recognition has answered', async () => {
    const recognition = held()
    const uploads = phoneFiles({ [UPLOAD]: [ok('/upload/app/lic.png')], [LICENCE]: [recognition.reply] }, [picture('lic.jpg')])
    const w = await started({ typeKey: 'businessLicense' })
    await tapAdd(w)
    await until(() => uploads.length === 2)
    await nextTick()
    expect(loading(w)).toEqual([true])
    expect(removable(w)).toEqual([false])
    expect(w.emitted('uploading')).toEqual([[true]])
    expect(w.vm.uploading).toBe(true)
    recognition.release(ok({ name: '杭州临平砂石贸易有限公司' }))
    await until(() => !!w.emitted('backOcrData'))
    expect(loading(w)).toEqual([false])
    expect(removable(w)).toEqual([true])
    expect(w.emitted('uploading')).toEqual([[true], [false]])
  })
})
