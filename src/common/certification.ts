// Certification applications: what the summaries, uploads and confirmations share.
// A type (independent company, subsidiary, service organisation) is a profile of
// data taken by one set of screens.
import { onBeforeUnmount, ref } from 'vue'
import { config } from './config'
import { findWaitApply, type AuthItemValue, type KycType, type KycUser } from '@/api/user'
import type { RecognizeResult } from '@/components/UploadImg/types'
import type { UserInfo } from '@/api/user'
import { goBack, openPage } from '@/platform'
import { ROUTES } from '@/routeTable'

export type { AuthItemValue, KycUser }

export const LICENCE = 'businessLicense'
export const ID_FRONT = 'legalPersonIdPositive'
export const ID_BACK = 'legalPersonIdBack'
export const OTHER_IMAGE = 'otherImage'
export const CREDIT_CODE = 'unifiedSocialCreditCode'
export const LICENCE_NO = 'businessLicenseNo'

/** Pictures filed with the application but not shown on the confirmation form. */
export const HIDDEN_PICTURES: readonly string[] = [LICENCE, ID_FRONT, ID_BACK]
/** The items the picture upload shows. */
export const PICTURE_ITEMS: readonly string[] = [...HIDDEN_PICTURES, OTHER_IMAGE]

export const NOT_SET = '未设置'
export const IS_SET = '已设置'
export const NO_REMARK = '无数据'
export const OTHER_PICTURES_MAX = 20
export const HAND_OVER_EVENT = 'uploadToAuthInfo'

/** Where each recognised licence field goes. */
export const LICENCE_FIELDS: ReadonlyArray<[keyof RecognizeResult & string, string]> = [
  ['registration_number', CREDIT_CODE],
  ['name', 'companyName'],
  ['type', 'companyType'],
  ['address', 'address'],
  ['legal_representative', 'legalPersoner'],
  ['registered_capital', 'registeredCapital'],
  ['found_date', 'incorporationDate'],
  ['business_term', 'businessTerm'],
  ['business_scope', 'businessNature'],
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The recognised values after one recognition: only fields found non-empty are
 * taken. A licence owns all its keys, so one it did not find no longer overrides
 * the server's value; the card's front sets the identity number; the back nothing.
 */
export function recognise(held: Record<string, string>, result: RecognizeResult, typeKey: string): Record<string, string> {
  const next = { ...held }
  const put = (key: string, value: unknown) => {
    if (text(value) !== '') next[key] = text(value)
    else delete next[key]
  }
  if (typeKey === LICENCE) LICENCE_FIELDS.forEach(([field, key]) => put(key, result[field]))
  else if (typeKey === ID_FRONT) put('legalPersonIdCardNo', result.number)
  return next
}

/** What the upload hands the confirmation: its picture items as they stand and each recognised value. */
export type HandOver = Record<string, AuthItemValue>

export function handOver(pictures: AuthItemValue[], recognised: Record<string, string>): HandOver {
  const out: HandOver = {}
  for (const item of pictures) out[item.authItemId] = { ...item }
  for (const [key, value] of Object.entries(recognised)) out[key] = { value, authItemId: key, need: 1 }
  return out
}

export interface Merged {
  /** shown on the form, in the server's order */
  fields: AuthItemValue[]
  /** filed, not shown */
  hidden: AuthItemValue[]
  /** keys of the shown fields that must not be empty */
  required: string[]
}

/** The confirmation form: the server's items, each replaced by the hand-over's record under its key. */
export function mergeItems(items: AuthItemValue[] | null | undefined, given: HandOver | undefined, profile: CertProfile): Merged {
  const out: Merged = { fields: [], hidden: [], required: [] }
  for (const server of items ?? []) {
    const key = server.authItemId
    const mine = given?.[key]
    if (HIDDEN_PICTURES.includes(key)) {
      out.hidden.push({ ...(mine ?? server) })
      continue
    }
    if (key === LICENCE_NO && !profile.showsLicenceNo) continue
    out.fields.push(mine ? { ...mine, chinaName: server.chinaName } : { ...server })
    if (server.need === 1) out.required.push(key)
  }
  return out
}

export type ItemRecord = { value: unknown; authItemId: string }

/** The filed `item`: records in the given order, a copy of the credit code as the licence number right after it. */
export function buildItem(records: AuthItemValue[]): ItemRecord[] {
  const item: ItemRecord[] = []
  for (const r of records) {
    const value = r.value ?? ''
    item.push({ value, authItemId: r.authItemId })
    if (r.authItemId === CREDIT_CODE) item.push({ value, authItemId: LICENCE_NO })
  }
  return item
}

const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const MOBILE_NUMBER = /^1\d{10}$/

export interface NumberTest {
  key: string
  test: RegExp
  toast: string
}

const ID_TEST: NumberTest = { key: 'legalPersonIdCardNo', test: ID_NUMBER, toast: '请填写正确的法定代表人身份证' }
const LEGAL_PHONE_TEST: NumberTest = { key: 'legalPersonPhone', test: MOBILE_NUMBER, toast: '请填写正确的11位法人手机号码' }

/** The toast of the first record that fails its number test, in `item` order; '' when all pass. */
export function failedNumberTest(item: ItemRecord[], tests: NumberTest[]): string {
  for (const r of item) {
    const t = tests.find((x) => x.key === r.authItemId)
    if (t && !t.test.test(text(r.value))) return t.toast
  }
  return ''
}

/** Each item's value by its key; `dataType`-free yes/no items stay text here. */
export function valuesByKey(items: AuthItemValue[] | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const i of items ?? []) out[i.authItemId] = text(i.value)
  return out
}

/** "已设置" when the other certificates hold a picture (a subsidiary's sit in `imageUrl`). */
export function otherImageText(items: AuthItemValue[] | null | undefined): string {
  const other = (items ?? []).find((i) => i.authItemId === OTHER_IMAGE)
  return other && (text(other.value) !== '' || text(other.imageUrl) !== '') ? IS_SET : NOT_SET
}

export const orNotSet = (value: string | undefined) => (value ? value : NOT_SET)

/** The application of `type` waiting for the member; a code only where the screen holds one. */
export async function loadApplication(type: KycType, code?: string): Promise<KycUser> {
  const res = await findWaitApply(code ? { type, verifyCode: code } : { type })
  return res.data ?? { itemValueDTOList: [] }
}

/** An item as a form edits it: its value as text. */
export type EditedItem = Omit<AuthItemValue, 'value'> & { value: string }
export const edited = (item: AuthItemValue): EditedItem => ({ ...item, value: text(item.value) })

/** Goes back one page 500 ms after a failed load, unless the screen has gone by then. */
export function useBackAfterFailedLoad() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return () => {
    timer = setTimeout(() => goBack(1), 500)
  }
}

/** A summary's application: its items and the review's remark, as the one load left them. */
export function useApplication(type: KycType) {
  const items = ref<AuthItemValue[]>([])
  const remark = ref<string | null>()
  const load = () =>
    loadApplication(type)
      .then((application) => {
        items.value = application.itemValueDTOList
        remark.value = application.authRemark
      })
      .catch(() => undefined)
  return { items, remark, load }
}

export interface ClosingModal {
  title: string
  content: string
}

/** What sets one application type's screens apart. */
export interface CertProfile {
  type: 1 | 3
  /** The upload's code: the query's, else the confirmation code; none for a service organisation. */
  uploadCode(queryCode: string | undefined): string | undefined
  /** The confirmation's code as the screen opens. */
  confirmCode(queryCode: string | undefined, user: UserInfo): string | undefined
  viewOnly(user: UserInfo): boolean
  /** Opens the confirmation, passing the code on where it takes one. */
  openConfirm(code: string | undefined): ReturnType<typeof openPage>
  showsLicenceNo: boolean
  /** Fields whose record has `modify` 2 stay read-only on the editable form. */
  honoursModify: boolean
  /** The filing button needs at least one field shown. */
  buttonNeedsField: boolean
  numberTests: NumberTest[]
  closing: ClosingModal
}

const kyc = (user: UserInfo) => Number(user.kycStatus)

export const COMPANY: CertProfile = {
  type: 1,
  uploadCode: (q) => q || config.confirmCode,
  confirmCode: (q, user) => ([1, 2, 3].includes(kyc(user)) && q ? q : config.confirmCode),
  viewOnly: (user) => kyc(user) === 1 || kyc(user) === 2,
  openConfirm: (code) => openPage(ROUTES.confirmInfo, code ? { code } : {}),
  showsLicenceNo: false,
  honoursModify: false,
  buttonNeedsField: true,
  numberTests: [ID_TEST, LEGAL_PHONE_TEST, { key: 'listingPersonPhone', test: MOBILE_NUMBER, toast: '请填写正确的11位挂牌联系人手机号码' }],
  closing: { title: '非常感谢合作共赢', content: '您距离完成认证还剩最后一步，请继续完成契约锁认证。' },
}

export const SERVICE_ORGANISATION: CertProfile = {
  type: 3,
  uploadCode: () => undefined,
  confirmCode: () => undefined,
  viewOnly: (user) => Number(user.organizateType) === 2,
  openConfirm: () => openPage(ROUTES.serviceConfirm),
  showsLicenceNo: true,
  honoursModify: true,
  buttonNeedsField: false,
  numberTests: [ID_TEST, LEGAL_PHONE_TEST, { key: 'personPhone', test: MOBILE_NUMBER, toast: '请填写正确的11位联系人手机号码' }],
  closing: { title: '非常感谢 合作共赢', content: '您提交的资料我们已经收到，我们将尽快联系您并开展后续工作，期待与您的合作' },
}

/** The e-contract certification status as the summary words it. */
export function authQueryText(status: unknown): string {
  const texts: Record<number, string> = { [-1]: '无认证记录', 1: '未提交认证申请', 2: '认证通过', 3: '认证不通过', 4: '认证中' }
  if (status === null || status === undefined || status === '') return ''
  return texts[Number(status)] ?? ''
}

// Subsidiaries (type 2): a short application naming a certified parent.

export const FATHER_RECEIVE = 'fatherReceive'
export const FATHER_PAY = 'fatherPay'
const SWITCHES: readonly string[] = [FATHER_RECEIVE, FATHER_PAY]
export const isSwitchItem = (key: string) => SWITCHES.includes(key)

/** The chosen parent as it travels in queries: every value text. */
export interface Parent {
  id: string
  name: string
  phone: string
}

/** The parent named by a query; none without an id. Anything else in the query is ignored. */
export function parentOf(query: Partial<Record<'id' | 'name' | 'phone', unknown>> | null | undefined): Parent | null {
  const field = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const id = field(query?.id)
  return id ? { id, name: field(query?.name), phone: field(query?.phone) } : null
}

/** What a subsidiary confirmation does, by the member's status when it opens. */
export interface SubsidiaryMode {
  title: string
  viewOnly: boolean
  /** the query's code goes with the load */
  sendsCode: boolean
  /** the parent comes from the reply, else from the query */
  parentFromReply: boolean
}

export function subsidiaryMode(kycStatus: unknown): SubsidiaryMode {
  const status = Number(kycStatus)
  if (status === 2) return { title: '查看认证资料', viewOnly: true, sendsCode: true, parentFromReply: true }
  return { title: '请确认资料', viewOnly: false, sendsCode: status === 3, parentFromReply: false }
}

/** One field of the subsidiary form: the two switches hold booleans. */
export interface SubsidiaryField extends Omit<AuthItemValue, 'value'> {
  value: string | boolean
}

export interface SubsidiaryForm {
  fields: SubsidiaryField[]
  /** the other certificates' ","-joined paths */
  others: string
  required: string[]
}

export function subsidiaryForm(items: AuthItemValue[] | null | undefined): SubsidiaryForm {
  const out: SubsidiaryForm = { fields: [], others: '', required: [] }
  for (const i of items ?? []) {
    if (i.authItemId === OTHER_IMAGE) {
      out.others = text(i.imageUrl)
      continue
    }
    out.fields.push({ ...i, value: isSwitchItem(i.authItemId) ? text(i.value) === 'true' : text(i.value) })
    if (i.need === 1) out.required.push(i.authItemId)
  }
  return out
}

/** The filed `item`: each field as it stands, then the other certificates, empty when none. */
export function subsidiaryItem(form: Pick<SubsidiaryForm, 'fields' | 'others'>): ItemRecord[] {
  return [...form.fields.map((f) => ({ value: f.value, authItemId: f.authItemId })), { value: form.others, authItemId: OTHER_IMAGE }]
}

/** Item values by key with the two switches as booleans (the subsidiary summary). */
export function subsidiaryValues(items: AuthItemValue[] | null | undefined): Record<string, string | boolean> {
  const out: Record<string, string | boolean> = {}
  for (const i of items ?? []) out[i.authItemId] = isSwitchItem(i.authItemId) ? text(i.value) === 'true' : text(i.value)
  return out
}
