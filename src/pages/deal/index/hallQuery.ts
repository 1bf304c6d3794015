// The trading hall's query: the keys it always sends, the filter keys that
// travel only while chosen, and its one sort key.
import type { Id, PageParam } from '@/api/types'
import type { FilterChoices } from './components/RightFilter/types'

export interface HallEntityParam {
  offerType: number
  createUserName: string
  qualified: boolean
  negotiation: boolean
  longitude?: number
  /** the latitude, under its wire name */
  dimension?: number
  province?: string
  citys?: string[]
  goodsId?: Id
  classListOne?: string[]
  classListTwo?: string[]
  side?: number
  undertakeType?: boolean
  startQuantity?: number
  endQuantity?: number
}

export type SortKey = 'quantity' | 'price' | 'distance' | 'createDate'
export type SortOrder = 'asc' | 'desc'

export interface HallQuery extends PageParam<HallEntityParam> {
  pageNo: number
  pageSize: number | string
  sortMap: Partial<Record<SortKey, SortOrder>>
}

export const SORT_OPTIONS: ReadonlyArray<{ text: string; value: SortKey; order: SortOrder }> = [
  { text: '数量 ↓', value: 'quantity', order: 'desc' },
  { text: '价格 ↑', value: 'price', order: 'asc' },
  { text: '距离 ↑', value: 'distance', order: 'asc' },
  { text: '时间 ↓', value: 'createDate', order: 'desc' },
]

export function startingQuery(): HallQuery {
  return {
    entityParam: { offerType: 1, createUserName: '', qualified: false, negotiation: false },
    pageNo: 1,
    pageSize: 10,
    sortMap: { quantity: 'desc' },
  }
}

/** Replaces the sort with the option's one key; answers the option for the menu's title. */
export function applySort(query: HallQuery, key: SortKey): (typeof SORT_OPTIONS)[number] {
  const option = SORT_OPTIONS.find((o) => o.value === key) ?? SORT_OPTIONS[0]
  query.sortMap = { [option.value]: option.order }
  return option
}

type FilterKey = 'province' | 'citys' | 'goodsId' | 'classListOne' | 'classListTwo' | 'side' | 'undertakeType' | 'startQuantity' | 'endQuantity'

function put<K extends FilterKey>(e: HallEntityParam, key: K, value: HallEntityParam[K], chosen: boolean): void {
  if (chosen) e[key] = value
  else delete e[key]
}

/** Rewrites the filter keys from the panel's report; an empty choice removes its key. */
export function applyFilterChoices(e: HallEntityParam, c: FilterChoices): void {
  put(e, 'province', c.checkedPe, c.checkedPe !== '')
  put(e, 'citys', [...c.checkedCityList], c.checkedCityList.length > 0)
  put(e, 'goodsId', c.checkGoodsId, c.checkGoodsId !== 0)
  put(e, 'classListOne', [...c.checkClassListOne], c.checkClassListOne.length > 0)
  put(e, 'classListTwo', [...c.checkClassListTwo], c.checkClassListTwo.length > 0)
  put(e, 'side', c.checkedSide, c.checkedSide !== 0)
  put(e, 'undertakeType', c.checkedUndertakeType === 1, c.checkedUndertakeType === 1 || c.checkedUndertakeType === 2)
  const anyBound = c.startQuantity !== 0 || c.endQuantity !== 0
  put(e, 'startQuantity', c.startQuantity, anyBound)
  // "> 10000" has no upper bound; "< 1000" sends 0 and 1000
  put(e, 'endQuantity', c.endQuantity, anyBound && c.endQuantity !== 0)
}
