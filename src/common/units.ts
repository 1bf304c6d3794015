/** A length in layout units (750 per screen width) for an inline style. */
export function rpx(value: number | string): string {
  return `calc(var(--rpx) * ${Number(value) || 0})`
}
