import { post, postAs } from './client'
import { listOf, maybe, pageOf, record, text, texts, withId } from './shapes'
import type { Address, DictionaryNode, Goods, Notice, PageParam, PageResult, ParamBody } from './types'

export interface AddressBody {
  id?: number | string
  company: string
  liaison: string
  phone: string
  province: string
  city: string
  county: string
  detail: string
  [key: string]: unknown
}

/** `type` 1 sets the flag, 2 clears it. */
export interface AddressFlagBody {
  id: number
  type: 1 | 2
}

export interface FileUrl {
  id?: number
  url: string
  relateId?: number
  type?: number | string
}

export const findByLabel = (body: { label: number; userId: number | string | undefined }) =>
  postAs<Address[]>('/basic/web/address/findByLabel', body, listOf(withId()))
export const addressPage = (body: PageParam<{ liaison?: string }>) => postAs<PageResult<Address>>('/basic/web/address/page', body, pageOf(withId()))
export const addressAdd = (body: AddressBody) => post('/basic/web/address/add', body)
export const addressDetail = (body: ParamBody) => postAs<Address>('/basic/web/address/detail', body, maybe())
export const addressDel = (body: ParamBody) => post('/basic/web/address/del', body)
export const addressUpt = (body: AddressBody) => post('/basic/web/address/upt', body)
export const addrRetDftDelivery = (body: AddressFlagBody) => post('/basic/web/address/setDftDelivery', body)
export const addrSetDftReceipt = (body: AddressFlagBody) => post('/basic/web/address/setDftReceipt', body)
export const unreadWin = (body: { pageNo: number; pageSize: number }) => postAs<{ list?: Notice[] }>('/basic/web/notice/unreadWin', body, pageOf(record({ title: text, content: text })))
export const fingAllChild = (body: { code: number | string }) =>
  postAs<{ childNode?: DictionaryNode[] }>('/basic/web/dictionary/fingAllChild', body, maybe({ childNode: listOf(withId({ cnName: text })) }))
export const goodsPage = (body: PageParam) => postAs<PageResult<Goods>>('/basic/web/goods/page', body, pageOf(withId({ name: text })))
/** Picture paths of a record by `relateId` and `type` (2 listing, 3 adjustment proofs, 4 transfer proofs, 6 invoices). */
export const fileUrlGet = (body: { relateId: number | string | undefined; type: number | string | undefined }) =>
  postAs<string[] | null>('/basic/web/fileUrl/get', body, texts)
/** Multipart upload address (the phone layer uploads; nothing is posted as JSON). */
export const FILE_UPLOAD_PATH = '/basic/web/fileUrl/upload'

/** A site message addressed to the member; `content` keeps its line breaks. */
export interface PlatMessage {
  id: number
  title: string
  content: string
  createDate?: number
  hasRead?: boolean
}

export const platMessagePage = (body: { pageNo: number | string; pageSize: number | string }) =>
  postAs<PageResult<PlatMessage> | null>('/basic/web/platmessage/page', body, pageOf(record()))
export const noticePage = (body: { pageNo: number | string; pageSize: number | string }) =>
  postAs<PageResult<Notice> | null>('/basic/web/notice/page', body, pageOf(record({ title: text, content: text })))
export const platMessageRead = (body: ParamBody) => post('/basic/web/platmessage/read', body)
export const platMessageClearAll = () => post('/basic/web/platmessage/clearall', {})
