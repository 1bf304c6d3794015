import { http } from 'msw'
import type { fileUrlGet, fingAllChild, goodsPage } from '@/api/basic'
import { bodyOf, failure, ok, page } from '../../reply'
import { db } from '../../db'
import { registerPictureFiles, storeUploadedPicture, uploadedFile } from '../../pictureFiles'

registerPictureFiles()
let uploads = 0

export const basic = [
  http.post('*/basic/web/goods/page', async ({ request }) => ok(page(db.data.goods, await bodyOf<typeof goodsPage>(request)))),
  // The picture store: lookups by record, uploads without a login (no token header).
  http.post('*/basic/web/fileUrl/get', async ({ request }) => {
    const { relateId, type } = await bodyOf<typeof fileUrlGet>(request)
    const record = db.data.fileUrls.find((f) => f.relateId === Number(relateId) && f.type === Number(type))
    return ok(record ? [...record.paths] : [])
  }),
  http.post('*/basic/web/fileUrl/upload', async ({ request }) => {
    const file = await uploadedFile(request)
    if (!file) return failure('未收到文件')
    const ext = (file.name.match(/\.[a-z0-9]+$/i)?.[0] ?? '.png').toLowerCase()
    const path = `/upload/app/20261228/${Date.now().toString(36)}-${++uploads}${ext}`
    storeUploadedPicture(path, file.type, Buffer.from(await file.arrayBuffer()))
    return ok(path, '上传成功')
  }),
  http.post('*/basic/web/dictionary/fingAllChild', async ({ request }) => {
    const { code } = await bodyOf<typeof fingAllChild>(request)
    return ok({ childNode: db.data.dictionary[Number(code)] ?? [] })
  }),
]
