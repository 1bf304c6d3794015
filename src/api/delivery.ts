import { post } from './client'
import { any, listOf, pageOf, record, scalar, withId } from './shapes'
import type { AddressPair, StockGroup } from '@/components/stockNo/types'
import type { PageParam, PageResult } from './types'

export const stockList = (body: PageParam) => post<PageResult<StockGroup>>('/delivery/web/stock/list', body, pageOf(record({ contractNo: scalar, list: listOf(withId({ stockNo: scalar })) })))
export const trafficAddr = (body: { param: number | string }) => post<AddressPair>('/delivery/web/stock/trafficAddr', body, listOf(any))
