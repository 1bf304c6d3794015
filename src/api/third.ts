import { post } from './client'
import { listOf, maybe, record, scalar } from './shapes'
import type { Carrier } from '@/components/TForm/types'

export const userSignStatus = () => post<number>('/third/web/pinganAcct/userSignStatus', {}, scalar)
export const organizationList = (body: object = {}) => post<Carrier[]>('/third/web/transport/carrier/all', body, listOf(record()))
/** Multipart recognition address; the picture kind ("businessLicense", "idCard") follows it. */
export const PICTURE_RECOGNIZE_PATH = '/third/web/file-upload/picture-recognize/trade/'

/** The bound settlement bank account, as the server builds it. */
export interface BankInfo {
  acctName?: string
  bankName?: string
  relatedAcctId?: string
}

export const getBankInfo = (body: { verifyCode: string }) => post<BankInfo | null>('/third/web/pinganAcct/getBankInfo', body, maybe())
