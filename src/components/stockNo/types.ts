import type { Address } from '@/api/basic'

/** A shipment notice as the picker reads it. */
export interface StockNotice {
  id: number
  stockNo: string
}

/** The agreed notices of one contract. */
export interface StockGroup {
  contractNo: string
  list: StockNotice[]
}

/** A notice's addresses: receive address first, send address second. */
export type AddressPair = [Pick<Address, 'id' | 'allAddr'> & Partial<Address>, Pick<Address, 'id' | 'allAddr'> & Partial<Address>]
