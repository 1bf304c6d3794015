import { LOGIN_PATH, LOGOUT_PATH, post, postAs } from './client'
import { any, filled, listOf, maybe, pageOf, record, scalar, text, withId } from './shapes'
import type { PageParam, PageResult, UserInfo } from './types'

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
export const checkUserExist = (body: { userName: string }) => postAs<number>('/user/web/user/checkUserExist', body, scalar)
export const register = (body: RegisterBody) => post('/user/web/user/register', body)
export const login = (body: LoginBody) => postAs<{ token: string }>(LOGIN_PATH, body, record({ token: filled }))
export const loginOut = () => post(LOGOUT_PATH, {})
/** The first reset step answers the `codeToken` the second one sends. */
export const loginForgetOne = (body: { userName: string; verifyCode: string }) =>
  postAs<string>('/user/web/userpwd/loginForgetOne', body, text)
export const loginForget = (body: { codeToken: string; newPwd: string }) => post('/user/web/userpwd/forget', body)
export const getUserInfo = () => postAs<{ info?: UserInfo }>('/user/web/user/getUserInfo', {}, maybe({ info: maybe() }))
export const bindOrderPhoneOne = (body: { verifyCode: string }) => postAs<string>('/user/web/user/bindOrderPhoneOne', body, text)
export const findWaitApply = (body: FindWaitApplyBody) =>
  postAs<KycUser | null>('/user/web/kycuser/findWaitApply', body, maybe({ itemValueDTOList: listOf(record()), authRemark: text }))
export const certApply = (body: CertApplyBody) => post('/user/web/kycuser/apply', body)
export const fatherCompanySelect = (body: PageParam<{ name: string }>) =>
  postAs<PageResult<FatherCompany> | null>('/user/web/user/fatherCompanySelect', body, pageOf(withId()))

export interface OrderPhoneBody {
  orderPhone: string
  verifyCode: string
  codeToken: string
}

export const bindOrderPhoneTwo = (body: OrderPhoneBody) => post('/user/web/user/bindOrderPhoneTwo', body)

/** A row of all suppliers: the supplier's user id and company name. */
export interface SupplierUser {
  id: number
  name: string
}

export const supplierSelect = (body: PageParam<{ name?: string }>) => postAs<PageResult<SupplierUser>>('/user/web/user/supplierSelect', body, pageOf(withId({ name: text })))
/** Application type: 1 independent company, 2 subsidiary of a registered parent, 3 service organisation. */
export type KycType = 1 | 2 | 3

/** One item of a certification application; the server decides set, order, labels and flags. */
export interface AuthItemValue {
  authItemId: string
  chinaName?: string
  value?: string
  /** 1 required */
  need?: number
  /** 2 read-only where a form honours it */
  modify?: number
  /** 3 a yes/no item holding "true" or "false" */
  dataType?: number
  /** the pictures of a subsidiary's `otherImage`, ","-joined paths */
  imageUrl?: string
}

/** A certification application. */
export interface KycUser {
  id?: number
  type?: number
  name?: string
  itemValueDTOList?: AuthItemValue[] | null
  authRemark?: string | null
  father?: number | string
  fatherName?: string
  fatherLegalPhone?: string
  /** 2 the parent approved the subsidiary */
  fatherAuth?: number
}

export interface FindWaitApplyBody {
  type: KycType
  verifyCode?: string
}

export interface CertApplyBody {
  type: KycType
  item: Array<{ value: unknown; authItemId: string }>
  father?: number | string
}

/** A row of the parent search. */
export interface FatherCompany {
  id: number
  name: string
  phone?: string
}

/** An approved subsidiary as its parent sees it. */
export interface SubCompany {
  id: number
  name?: string
  personName?: string
  personPhone?: string
  address?: string
  fatherReceive?: boolean
  fatherPay?: boolean
  fatherAuth?: number
  [key: string]: unknown
}

export interface SubCompanyUptBody {
  id: number
  fatherReceive: boolean
  fatherPay: boolean
  verifyCode: string
}

type Paging = { pageNo: number | string; pageSize: number | string }

// Application rows: a `list` that is no array is no rows, not a failed call.
const applicationPage = maybe({ list: any })

export const subcompanyPage = (body: PageParam<Record<string, never>>) =>
  postAs<PageResult<SubCompany> | null>('/user/web/subcompany/page', body, pageOf(withId()))
export const childPagewait = (body: Paging) => postAs<PageResult<KycUser> | null>('/user/web/kycuser/childPagewait', body, applicationPage)
export const childPage = (body: Paging) => postAs<PageResult<KycUser> | null>('/user/web/kycuser/childPage', body, applicationPage)
export const subcompanyUpt = (body: SubCompanyUptBody) => post('/user/web/subcompany/upt', body)
export const childAuthpass = (body: { id: number | string; remark: string; verifyCode: string }) =>
  post('/user/web/kycuser/childAuthpass', body)
export const childAuthfail = (body: { id: number | string; remark: string }) => post('/user/web/kycuser/childAuthfail', body)
