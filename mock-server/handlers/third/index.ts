import { http } from 'msw'
import { failure, ok, own } from '../../reply'
import { db } from '../../db'
import { idCardRecognition, licenceRecognition } from '../../fixtures/pictures'
import { uploadedFile } from '../../pictureFiles'

const recognise = (result: object) =>
  own(async ({ request }) => ((await uploadedFile(request)) ? ok(result, '识别成功') : failure('未收到图片')))

export const third = [
  http.post('*/third/web/pinganAcct/userSignStatus', own(({ member }) => ok(member.pinganAcctStatus))),
  http.post('*/third/web/transport/carrier/all', own(() => ok(db.data.carriers))),
  http.post('*/third/web/file-upload/picture-recognize/trade/businessLicense', recognise(licenceRecognition)),
  http.post('*/third/web/file-upload/picture-recognize/trade/idCard', recognise(idCardRecognition)),
]
