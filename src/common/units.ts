/** A length in layout units (750 per screen width) for an inline style. */
export function rpx(value: number | string): string {
  return `calc(var(--rpx) * ${Number(value) || 0})`
}

/** A size given by a caller: a number or numeric text (with or without "rpx") counts as layout units; any other text is a CSS length as it stands. */
export function layoutSize(value: string | number): string {
  const text = String(value).trim()
  const units = /^(-?\d*\.?\d+)(rpx)?$/.exec(text)
  return units ? rpx(units[1]) : text
}

/** The header bar's height: the store's `customBar` once measured, the bar alone before. */
export function headerHeight(customBar: number): string {
  return customBar ? rpx(customBar) : '45px'
}
