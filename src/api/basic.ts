import { string } from 'valibot'
import { post } from './client'
import { flag, listOf, maybe, pageOf, record, rowsOf, scalar, text, withId, type Out } from './shapes'
import type { Id, PageParam, ParamBody } from './types'
import { GOODS_PAGE_PATH } from './launchCalls'

/** A member's delivery or receiving address; `labelDelivery` / `labelReceipt` 2 mark the defaults. */
export const address = withId({
  company: text, province: text, city: text, county: text, detail: text, allAddr: text, liaison: text, phone: text,
  labelDelivery: scalar, labelReceipt: scalar,
})
export type Address = Out<typeof address>
/** An address as another record carries it: its company (or site) and the whole address. */
export const addressOf = maybe({ company: text, allAddr: text })
/** A shipment notice's addresses, or none: receive address first, send address second. */
export const addressPair = listOf(maybe(address))
export type AddressPair = NonNullable<Out<typeof addressPair>>

const goods = withId({ name: text })
export type Goods = Out<typeof goods>

/** A classification group of a goods: `cnName` its title, `childLeaf` its values. */
const dictionaryLeaf = withId({ cnName: text })
const dictionaryNode = withId({ cnName: text, childLeaf: rowsOf(dictionaryLeaf) })
export type DictionaryLeaf = Out<typeof dictionaryLeaf>
export type DictionaryNode = Out<typeof dictionaryNode>

/** An announcement; `content` is plain text that may hold line breaks. */
const notice = record({ id: scalar, title: text, content: text, pubTime: scalar })
export type Notice = Out<typeof notice>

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
  id: Id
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

export const findByLabel = (body: { label: number; userId: number | string | null | undefined }) =>
  post('/basic/web/address/findByLabel', body, rowsOf(address))
export const addressPage = (body: PageParam<{ liaison?: string }>) => post('/basic/web/address/page', body, pageOf(address))
export const addressAdd = (body: AddressBody) => post('/basic/web/address/add', body)
export const addressDetail = (body: ParamBody) => post('/basic/web/address/detail', body, maybe(address))
export const addressDel = (body: ParamBody) => post('/basic/web/address/del', body)
export const addressUpt = (body: AddressBody) => post('/basic/web/address/upt', body)
export const addrRetDftDelivery = (body: AddressFlagBody) => post('/basic/web/address/setDftDelivery', body)
export const addrSetDftReceipt = (body: AddressFlagBody) => post('/basic/web/address/setDftReceipt', body)
export const unreadWin = (body: { pageNo: number; pageSize: number }) => post('/basic/web/notice/unreadWin', body, pageOf(notice))
export const fingAllChild = (body: { code: number | string }) =>
  post('/basic/web/dictionary/fingAllChild', body, maybe({ childNode: rowsOf(dictionaryNode) }))
export const goodsPage = (body: PageParam) => post(GOODS_PAGE_PATH, body, pageOf(goods))
/** Picture paths of a record by `relateId` and `type` (2 listing, 3 adjustment proofs, 4 transfer proofs, 6 invoices); none is no pictures. */
export const fileUrlGet = (body: { relateId: number | string | null | undefined; type: number | string | undefined }) =>
  post('/basic/web/fileUrl/get', body, rowsOf(string()))
/** Multipart upload address (the phone layer uploads; nothing is posted as JSON). */
export const FILE_UPLOAD_PATH = '/basic/web/fileUrl/upload'

/** A site message addressed to the member; `content` keeps its line breaks. */
const platMessage = withId({ title: text, content: text, createDate: scalar, hasRead: flag })
export type PlatMessage = Out<typeof platMessage>

export const platMessagePage = (body: { pageNo: number | string; pageSize: number | string }) =>
  post('/basic/web/platmessage/page', body, pageOf(platMessage))
export const noticePage = (body: { pageNo: number | string; pageSize: number | string }) =>
  post('/basic/web/notice/page', body, pageOf(notice))
export const platMessageRead = (body: ParamBody) => post('/basic/web/platmessage/read', body)
export const platMessageClearAll = () => post('/basic/web/platmessage/clearall', {})
