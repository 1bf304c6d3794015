import type Big from 'big.js'

// Times travel as epoch milliseconds and are shown in local time.
const two = (n: number) => String(n).padStart(2, '0')

/** A wire time as a date; null for an absent, empty or non-numeric one. */
function timeOf(ms: unknown): Date | null {
  if (ms == null || ms === '') return null
  const d = new Date(Number(ms))
  return Number.isNaN(d.getTime()) ? null : d
}

/** "yyyy-mm-dd" in local time; "" for an absent time. */
export function formatDate(ms: number | string | null | undefined): string {
  const d = timeOf(ms)
  return d ? `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` : ''
}

/** "yyyy-mm-dd hh:MM" in local time; "" for an absent time. */
export function formatDateMinute(ms: number | string | null | undefined): string {
  const d = timeOf(ms)
  return d ? `${formatDate(ms)} ${two(d.getHours())}:${two(d.getMinutes())}` : ''
}

/** "yyyy-mm-dd hh:MM:ss" in local time; "" for an absent time. */
export function formatDateTime(ms: number | string | null | undefined): string {
  const d = timeOf(ms)
  return d ? `${formatDateMinute(ms)}:${two(d.getSeconds())}` : ''
}

// Amounts with their units, as received (a computed Big in plain decimal form).
// Recognised by shape, so the cards of the first screen do without the library itself.
const isBig = (value: unknown): value is Big => value !== null && typeof value === 'object' && typeof (value as Big).toFixed === 'function' && 'c' in value && 'e' in value

/** A wire value as text; absent is empty. */
export const shown = (value: unknown) => (value == null ? '' : String(value))

export const priceText = (price: unknown) => `${shown(price)}元/吨`
export const tonnesText = (quantity: unknown) => `${shown(isBig(quantity) ? quantity.toFixed() : quantity)}吨`
export const rateText = (rate: unknown) => `${shown(rate)}%`
export const yuanText = (amount: unknown) => `${shown(isBig(amount) ? amount.toFixed() : amount)}元`

/** An amount with its unit; 0 or none reads "0", without the unit. */
export const amountText = (amount: unknown) => (amount == null || amount === '' || Number(amount) === 0 ? '0' : `${shown(amount)}元`)

const PICKED = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{1,2})\s*$/

/**
 * A picked "y-m-d h:m" text (parts may be unpadded) as local epoch ms at second 0, built from
 * its parts: some phones refuse `new Date(text)` for such texts. NaN when it is no such time.
 */
export function pickedTimeMs(text: string | null | undefined): number {
  const m = PICKED.exec(text ?? '')
  if (!m) return NaN
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, 0, 0)
  const real = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return real ? date.getTime() : NaN
}

/** "hh:MM" in local time; "" for an absent time. */
export function formatMinute(ms: number | string | null | undefined): string {
  const d = timeOf(ms)
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : ''
}
