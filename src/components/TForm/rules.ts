import { deposit } from '@/common/decimal'
import { requiredValue, type ValueRule } from '@/common/formRules'
import type { FormRecord, PopupBottomValue, RowDescriptor } from './types'

/** The row keys each rule set validates, by `quoteType`. */
export const RULE_SETS: Record<number, readonly string[]> = {
  // publishing a listing, public and directed
  1: ['goodsName', 'price', 'quantity', 'startDeliveryDate', 'endDeliveryDate', 'maxDeliveryDay', 'earnestRate', 'address', 'goodsDescribe', 'imgList', 'contractTempId'],
  2: ['goodsName', 'price', 'quantity', 'startDeliveryDate', 'endDeliveryDate', 'maxDeliveryDay', 'earnestRate', 'address', 'goodsDescribe', 'imgList', 'contractTempId', 'userIds'],
  // delivery, then price talks
  3: ['startDeliveryDate', 'endDeliveryDate', 'organizeName', 'remark'],
  4: ['price', 'quantity', 'startDeliveryDate', 'endDeliveryDate', 'earnestRate', 'remark'],
}

/** Row kinds that carry no key for validation. */
const NEVER_VALIDATED = new Set(['detail', 'detail_right', 'earnest', 'radio'])

/**
 * The rules of one form (from `@/common/formRules`): a row that the rule set validates gets the required
 * rule when it is marked required. Other `quoteType` values set no rules.
 */
export function rulesFor(quoteType: number, rows: RowDescriptor[]): Record<string, ValueRule[]> {
  const keys = RULE_SETS[quoteType]
  const rules: Record<string, ValueRule[]> = {}
  if (!keys) return rules
  for (const row of rows) {
    const key = row.dataIndex
    if (!key || NEVER_VALIDATED.has(row.el) || !keys.includes(key)) continue
    if (row.required) rules[key] = [requiredValue]
  }
  return rules
}

/** The value a picker row validates: its shown text, not the record's. */
export function validatedValue(row: RowDescriptor, record: FormRecord, shown: PopupBottomValue): unknown {
  if (row.el === 'popupBottom' && row.dataIndex) return isShownKey(row.dataIndex, shown) ? shown[row.dataIndex] : ''
  return row.dataIndex ? record[row.dataIndex] : undefined
}

const isShownKey = (key: string, shown: PopupBottomValue): key is keyof PopupBottomValue => key in shown

const amount = (v: unknown) => {
  if (v === undefined || v === null || v === '') return 0
  const text = String(v).trim()
  return /^-?\d*\.?\d+$/.test(text) ? text : 0
}

/** The deposit row's number: price × quantity × rate ÷ 100 to 0.01, halves up, shortest form. */
export function depositText(price: unknown, quantity: unknown, earnestRate: unknown): string {
  return deposit(amount(price), amount(quantity), amount(earnestRate)).toFixed()
}
