import { string } from 'valibot'
import { LOGIN_PATH, LOGOUT_PATH, post } from './client'
import { filled, flag, loosePageOf, maybe, pageOf, record, rowsOf, scalar, text, withId, type Out } from './shapes'
import type { Id, PageParam } from './types'

/** The logged-in member, as the store keeps it. */
const userInfo = record({
  id: scalar, name: text, phone: text, kycStatus: scalar, userType: scalar, fatherId: scalar,
  orderPhone: text, legalPersonPhone: text, organizateType: scalar,
})
export type UserInfo = Out<typeof userInfo>

/** One item of a certification application; the server decides set, order, labels and flags. */
const authItemValue = record({
  authItemId: string(), chinaName: text, value: scalar, need: scalar, modify: scalar, dataType: scalar, imageUrl: text,
})
export type AuthItemValue = Out<typeof authItemValue>

/** A certification application. */
const kycUser = record({
  id: scalar, type: scalar, name: text, itemValueDTOList: rowsOf(authItemValue), authRemark: text,
  father: scalar, fatherName: text, fatherLegalPhone: text, fatherAuth: scalar,
})
export type KycUser = Out<typeof kycUser>

/** A row of the parent search. */
const fatherCompany = withId({ name: text, phone: text })
export type FatherCompany = Out<typeof fatherCompany>

/** A row of all suppliers: the supplier's user id and company name. */
const supplierUser = withId({ name: text })
export type SupplierUser = Out<typeof supplierUser>

/** An approved subsidiary as its parent sees it. */
const subCompany = withId({
  name: text, personName: text, personPhone: text, address: text, fatherReceive: flag, fatherPay: flag, fatherAuth: scalar,
})
export type SubCompany = Out<typeof subCompany>

export { LOGIN_PATH, LOGOUT_PATH }

/** The texted-code templates the server knows. */
export interface VerifyCodeBody {
  receiver: string
  tplCode: string
}

export interface LoginBody {
  userName: string
  loginPwd?: string
  verifyCode?: string
  /** 1 password, 2 texted code. */
  verifyType: number
}

export interface RegisterBody {
  userName: string
  verifyCode: string
  loginPwd: string
}

export const verifycode = (body: VerifyCodeBody) => post('/user/web/verifycode/send', body)
/** `data` 1 when the number has an account. */
export const checkUserExist = (body: { userName: string }) => post('/user/web/user/checkUserExist', body, scalar)
export const register = (body: RegisterBody) => post('/user/web/user/register', body)
export const login = (body: LoginBody) => post(LOGIN_PATH, body, record({ token: filled }))
export const loginOut = () => post(LOGOUT_PATH, {})
/** The first reset step answers the `codeToken` the second one sends. */
export const loginForgetOne = (body: { userName: string; verifyCode: string }) =>
  post('/user/web/userpwd/loginForgetOne', body, text)
export const loginForget = (body: { codeToken: string; newPwd: string }) => post('/user/web/userpwd/forget', body)
export const getUserInfo = () => post('/user/web/user/getUserInfo', {}, maybe({ info: maybe(userInfo) }))
export const bindOrderPhoneOne = (body: { verifyCode: string }) => post('/user/web/user/bindOrderPhoneOne', body, text)
export const findWaitApply = (body: FindWaitApplyBody) => post('/user/web/kycuser/findWaitApply', body, maybe(kycUser))
export const certApply = (body: CertApplyBody) => post('/user/web/kycuser/apply', body)
export const fatherCompanySelect = (body: PageParam<{ name: string }>) =>
  post('/user/web/user/fatherCompanySelect', body, pageOf(fatherCompany))

export interface OrderPhoneBody {
  orderPhone: string
  verifyCode: string
  codeToken: string
}

export const bindOrderPhoneTwo = (body: OrderPhoneBody) => post('/user/web/user/bindOrderPhoneTwo', body)

export const supplierSelect = (body: PageParam<{ name?: string }>) => post('/user/web/user/supplierSelect', body, pageOf(supplierUser))
/** Application type: 1 independent company, 2 subsidiary of a registered parent, 3 service organisation. */
export type KycType = 1 | 2 | 3

export interface FindWaitApplyBody {
  type: KycType
  verifyCode?: string
}

export interface CertApplyBody {
  type: KycType
  item: Array<{ value: unknown; authItemId: string }>
  father?: number | string
}

export interface SubCompanyUptBody {
  id: Id
  fatherReceive: boolean
  fatherPay: boolean
  verifyCode: string
}

type Paging = { pageNo: number | string; pageSize: number | string }

// Application rows: a `list` that is no array is no rows, not a failed call.
const applicationPage = loosePageOf(kycUser)

export const subcompanyPage = (body: PageParam<Record<string, never>>) => post('/user/web/subcompany/page', body, pageOf(subCompany))
export const childPagewait = (body: Paging) => post('/user/web/kycuser/childPagewait', body, applicationPage)
export const childPage = (body: Paging) => post('/user/web/kycuser/childPage', body, applicationPage)
export const subcompanyUpt = (body: SubCompanyUptBody) => post('/user/web/subcompany/upt', body)
export const childAuthpass = (body: { id: number | string; remark: string; verifyCode: string }) =>
  post('/user/web/kycuser/childAuthpass', body)
export const childAuthfail = (body: { id: number | string; remark: string }) => post('/user/web/kycuser/childAuthfail', body)
