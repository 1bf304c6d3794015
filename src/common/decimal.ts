/**
 * Exact decimals for money and quantities (big.js, never floats): 4.35 − 1.1 is 3.25,
 * a deposit of 1.005 rounds to 1.01. Wire values themselves travel as received.
 */
import Big from 'big.js'

/** A decimal as it may arrive: a wire number, or text typed by the member. */
export type Decimal = number | string | Big

export const big = (value: Decimal | null | undefined): Big => new Big(value ?? 0)

/** Typed text as a decimal, or null when it is not a number at all. */
export function asDecimal(text: string): Big | null {
  try {
    return new Big(text.trim() === '' ? NaN : text)
  } catch {
    return null
  }
}

/** price × quantity × rate ÷ 100, rounded to 0.01 with halves upward. */
export function deposit(price: Decimal, quantity: Decimal, earnestRate: Decimal): Big {
  return big(price).times(big(quantity)).times(big(earnestRate)).div(100).round(2, Big.roundHalfUp)
}

/** price × quantity, exact and unrounded (1.1 t at 3 元/吨 is 3.3). */
export function total(price: Decimal, quantity: Decimal): Big {
  return big(price).times(big(quantity))
}

/** Plain decimal text without exponent or fixed decimals. */
export function decimalText(value: Decimal): string {
  return big(value).toFixed()
}
