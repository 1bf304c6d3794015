import type { Plugin } from 'vite'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const PREFIX = 'main_tab'

/** A tab drawing, by its file name: the page carries it, so it ships as no file of its own. */
export const isTabDrawing = (name: string) => name.startsWith(PREFIX) && name.endsWith('.svg')

/** The tab bar's drawings as one hidden set of symbols, written into the page itself. */
export function tabIconSprite(dir: string): string {
  const symbols = readdirSync(dir)
    .filter(isTabDrawing)
    .sort()
    .map((f) => {
      const svg = readFileSync(join(dir, f), 'utf8').trim()
      const open = /^<svg\b[^>]*>/.exec(svg)
      const viewBox = open && /viewBox="([^"]+)"/.exec(open[0])
      if (!open || !viewBox || !svg.endsWith('</svg>')) throw new Error(`${f} is not a drawing with a viewBox`)
      return `<symbol id="${f.slice(0, -4)}" viewBox="${viewBox[1]}">${svg.slice(open[0].length, -6).trim()}</symbol>`
    })
  return `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`
}

// The parser draws them while the page waits for its script; the tab bar only points at
// them, so neither the start nor a tab switch parses a drawing.
export default function tabIcons(dir: string): Plugin {
  return {
    name: 'tolvane-tab-icons',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes('<body>')) throw new Error('a page without <body>')
        return html.replace('<body>', `<body>\n    ${tabIconSprite(dir)}`)
      },
    },
  }
}
