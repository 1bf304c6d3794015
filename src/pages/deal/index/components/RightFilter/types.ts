/*
 * Defines the hall filter's choices, their empty state and the fixed chips offered for them. Empty
 * is -1 for an index, 0 for a number or goods id, and '' or [] for the area and classification
 * fields. `applyFilterChoices` decides which query keys to remove from the values, not from the
 * indexes.
 */
import type { Id } from '@/api/types'

/** The hall filter panel's choices: its state and the payload of `entityParamHandle`. */
export interface FilterChoices {
  curPeIndex: number
  checkedPe: string
  checkedCityList: string[]
  checkGoodsId: Id
  checkClassListOne: string[]
  checkClassListTwo: string[]
  checkedSide: number
  checkedUndertakeType: number
  curSettlementIndex: number
  checkedSettlementType: number
  curTransactionIndex: number
  checkedTransactionType: number
  curQuantityIndex: number
  startQuantity: number
  endQuantity: number
}

/**
 * A function rather than a constant, so each caller gets its own arrays and a push into one set of
 * choices can't leak into another.
 */
export const emptyChoices = (): FilterChoices => ({
  curPeIndex: -1,
  checkedPe: '',
  checkedCityList: [],
  checkGoodsId: 0,
  checkClassListOne: [],
  checkClassListTwo: [],
  checkedSide: 0,
  checkedUndertakeType: 0,
  curSettlementIndex: -1,
  checkedSettlementType: 0,
  curTransactionIndex: -1,
  checkedTransactionType: 0,
  curQuantityIndex: -1,
  startQuantity: 0,
  endQuantity: 0,
})

export interface Chip {
  text: string
  value: number
}

export interface QuantityChip {
  text: string
  start: number
  /** 0: the band has no upper bound */
  end: number
}

export const SIDE_CHIPS: Chip[] = [
  { text: '买', value: 1 },
  { text: '卖', value: 2 },
]

export const UNDERTAKE_CHIPS: Chip[] = [
  { text: '承运', value: 1 },
  { text: '不承运', value: 2 },
]

export const SETTLEMENT_CHIPS: Chip[] = [{ text: '现金', value: 1 }]

export const TRANSACTION_CHIPS: Chip[] = [{ text: '先货后款', value: 1 }]

/**
 * `curQuantityIndex` is a position in this order: 3 is > 10000, with start 10000 and end 0.
 */
export const QUANTITY_CHIPS: QuantityChip[] = [
  { text: '< 1000', start: 0, end: 1000 },
  { text: '1000 - 5000', start: 1000, end: 5000 },
  { text: '5000 - 10000', start: 5000, end: 10000 },
  { text: '> 10000', start: 10000, end: 0 },
]
