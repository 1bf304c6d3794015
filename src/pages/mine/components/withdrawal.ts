import { asDecimal } from '@/common/decimal'
import { numericTextRules, type Rule } from '@/common/formRules'
import { shown } from '@/common/format'

/** Rules of the amount to withdraw, in 元. */
export const amountRules = (): Rule[] =>
  numericTextRules({ digits: 8, below: 100000000, messages: { positive: '金额必须大于零', below: '金额必须小于100000000' } })

/**
 * The refusal of an amount above the balance, or '' when it may go on. The balance shows
 * as it was received; a balance that never came counts as 0.
 */
export function overBalance(amount: string, usableAmount: string | number | undefined): string {
  const limit = asDecimal(shown(usableAmount)) ?? asDecimal('0')!
  const asked = asDecimal(amount)
  if (asked && asked.lte(limit)) return ''
  return `转出金额不能大于账户余额（${shown(usableAmount)}）元`
}
