import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

// The kit's icon styles carry their font inline: every screen's styles that draw an
// icon or a button would then bring 30 KB of font with them, drawn or not. The font
// becomes a file of its own, which the browser fetches only when an icon is drawn.
export default function iconFont(cacheDir: string): Plugin {
  return {
    name: 'tolvane-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return
      const found = INLINE_FONT.exec(code)
      if (!found) return
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(INLINE_FONT, `url("${url}")`), map: null }
    },
  }
}
