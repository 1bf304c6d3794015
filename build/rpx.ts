import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in layout units of 750 per screen width ("rpx"); the
// column is at most one phone wide, so one unit is a fraction of --app-width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export default function rpx(): PostcssPlugin {
  return {
    postcssPlugin: 'tolvane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
