/*
 * Turns each `/basic/web` request for addresses, notices, the dictionary, goods, pictures and site
 * messages into one typed call to `post`. A wrapper hands over the path, the caller's body and,
 * where the reply's data is used, a shape as third argument; writes whose data is typed `unknown`
 * pass no shape. Nothing is kept between calls, so order and caching are up to the caller.
 */
import { post } from './client'
import { listOf, maybe, pageOf, record, text, texts, withId } from './shapes'
import type { Address, DictionaryNode, Goods, Notice, PageParam, PageResult, ParamBody } from './types'

/**
 * One type serves both `addressAdd` and `addressUpt`, so `id` is optional and the compiler won't
 * notice an update sent without it. The index signature also lets extra or misspelt optional keys
 * through unchecked.
 */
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
  /**
   * Unlike `AddressBody`, this takes only a numeric id, so an id held as text must be converted
   * first.
   */
  id: number
  type: 1 | 2
}

/**
 * `fileUrlGet` gives bare path strings, not records of this type.
 */
export interface FileUrl {
  id?: number
  url: string
  relateId?: number
  type?: number | string
}

export const findByLabel = (body: { label: number; userId: number | string | undefined }) =>
  post<Address[]>('/basic/web/address/findByLabel', body, listOf(withId()))
export const addressPage = (body: PageParam<{ liaison?: string }>) => post<PageResult<Address>>('/basic/web/address/page', body, pageOf(withId()))
export const addressAdd = (body: AddressBody) => post<unknown>('/basic/web/address/add', body)
export const addressDetail = (body: ParamBody) => post<Address>('/basic/web/address/detail', body, maybe())
export const addressDel = (body: ParamBody) => post<unknown>('/basic/web/address/del', body)
export const addressUpt = (body: AddressBody) => post<unknown>('/basic/web/address/upt', body)
/**
 * `type` in the body decides whether the default is set or cleared; the path is the same for both.
 */
export const addrRetDftDelivery = (body: AddressFlagBody) => post<unknown>('/basic/web/address/setDftDelivery', body)
export const addrSetDftReceipt = (body: AddressFlagBody) => post<unknown>('/basic/web/address/setDftReceipt', body)
/**
 * `list` may be absent here, so callers must handle a reply without it.
 */
export const unreadWin = (body: { pageNo: number; pageSize: number }) => post<{ list?: Notice[] }>('/basic/web/notice/unreadWin', body, pageOf(record({ title: text, content: text })))
export const fingAllChild = (body: { code: number | string }) =>
  post<{ childNode?: DictionaryNode[] }>('/basic/web/dictionary/fingAllChild', body, maybe({ childNode: listOf(withId({ cnName: text })) }))
export const goodsPage = (body: PageParam) => post<PageResult<Goods>>('/basic/web/goods/page', body, pageOf(withId({ name: text })))
/** Picture paths of a record by `relateId` and `type` (2 listing, 3 adjustment proofs, 4 transfer proofs, 6 invoices). */
export const fileUrlGet = (body: { relateId: number | string | undefined; type: number | string | undefined }) =>
  post<string[] | null>('/basic/web/fileUrl/get', body, texts)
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
  post<PageResult<PlatMessage> | null>('/basic/web/platmessage/page', body, pageOf(record()))
export const noticePage = (body: { pageNo: number | string; pageSize: number | string }) =>
  post<PageResult<Notice> | null>('/basic/web/notice/page', body, pageOf(record({ title: text, content: text })))
export const platMessageRead = (body: ParamBody) => post<unknown>('/basic/web/platmessage/read', body)
/**
 * Sends an empty record, so no message id goes with it, unlike `platMessageRead`.
 */
export const platMessageClearAll = () => post<unknown>('/basic/web/platmessage/clearall', {})
