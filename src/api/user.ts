import { LOGIN_PATH, LOGOUT_PATH, post } from './client'
import { filled, maybe, pageOf, record, scalar, text, withId } from './shapes'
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

export const verifycode = (body: VerifyCodeBody) => post<unknown>('/user/web/verifycode/send', body)
/** `data` 1 when the number has an account. */
export const checkUserExist = (body: { userName: string }) => post<number>('/user/web/user/checkUserExist', body, scalar)
export const register = (body: RegisterBody) => post<unknown>('/user/web/user/register', body)
export const login = (body: LoginBody) => post<{ token: string }>(LOGIN_PATH, body, record({ token: filled }))
export const loginOut = () => post<unknown>(LOGOUT_PATH, {})
/** The first reset step answers the `codeToken` the second one sends. */
export const loginForgetOne = (body: { userName: string; verifyCode: string }) =>
  post<string>('/user/web/userpwd/loginForgetOne', body, text)
export const loginForget = (body: { codeToken: string; newPwd: string }) => post<unknown>('/user/web/userpwd/forget', body)
export const getUserInfo = () => post<{ info?: UserInfo }>('/user/web/user/getUserInfo', {}, maybe({ info: maybe() }))
export const bindOrderPhoneOne = (body: { verifyCode: string }) => post<string>('/user/web/user/bindOrderPhoneOne', body, text)
export const findWaitApply = (body: object = {}) => post<unknown>('/user/web/kycuser/findWaitApply', body)
export const certApply = (body: object) => post<unknown>('/user/web/kycuser/apply', body)
export const fatherCompanySelect = (body: object) => post<unknown>('/user/web/user/fatherCompanySelect', body)

export interface OrderPhoneBody {
  orderPhone: string
  verifyCode: string
  codeToken: string
}

export const bindOrderPhoneTwo = (body: OrderPhoneBody) => post<unknown>('/user/web/user/bindOrderPhoneTwo', body)

/** A row of all suppliers: the supplier's user id and company name. */
export interface SupplierUser {
  id: number
  name: string
}

export const supplierSelect = (body: PageParam<{ name?: string }>) => post<PageResult<SupplierUser>>('/user/web/user/supplierSelect', body, pageOf(withId({ name: text })))
