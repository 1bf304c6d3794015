import { http } from 'msw'
import type { organizationList, userSignStatus } from '@/api/third'
import { failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'
import { idCardRecognition, licenceRecognition, partialLicenceRecognition, blurredIdCardRecognition } from '../../fixtures/pictures'
import { uploadedFile } from '../../pictureFiles'

// A picture named "partial…" or "blurred…" reads less well than the others.
const recognise = (result: object, poorer: object) =>
  own(async ({ request }) => {
    const file = await uploadedFile(request)
    if (!file) return failure('未收到图片')
    return ok(/^(partial|blurred)/.test(file.name) ? poorer : result, '识别成功')
  })

export const third = [
  http.post('*/third/web/pinganAcct/userSignStatus', own<BodyOf<typeof userSignStatus>>(({ member }) => ok(member.pinganAcctStatus))),
  http.post('*/third/web/transport/carrier/all', own<BodyOf<typeof organizationList>>(() => ok(db.data.carriers))),
  http.post('*/third/web/file-upload/picture-recognize/trade/businessLicense', recognise(licenceRecognition, partialLicenceRecognition)),
  http.post('*/third/web/file-upload/picture-recognize/trade/idCard', recognise(idCardRecognition, blurredIdCardRecognition)),
]
