import { post } from './client'
import type { AddressPair, StockGroup } from '@/components/stockNo/types'
import type { PageParam, PageResult } from './types'

export const stockList = (body: PageParam) => post<PageResult<StockGroup>>('/delivery/web/stock/list', body)
export const trafficAddr = (body: { param: number | string }) => post<AddressPair>('/delivery/web/stock/trafficAddr', body)
