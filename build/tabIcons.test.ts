/*
 * Holds the sprite against the drawings in `src/static/image` themselves, so no expected markup is
 * kept here. The first test parses the sprite as part of a page and compares each tab's two
 * symbols with their files. The second calls the plugin's HTML hook directly, without a Vite
 * build, then gives the sprite builder a bad drawing from a temporary directory.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { tabBar } from '@/tabBar'
import tabIcons, { tabIconSprite } from './tabIcons'

const SRC = join(process.cwd(), 'src')
const IMAGES = join(SRC, 'static/image')

describe('tab icon symbols', () => {
  it('carries each tab drawing, idle and active, with its own view box and shapes', () => {
    const page = new DOMParser().parseFromString(`<body>${tabIconSprite(IMAGES)}</body>`, 'text/html')
    for (const path of tabBar.list.flatMap((t) => [t.icon, t.activeIcon])) {
      const file = new DOMParser().parseFromString(readFileSync(join(SRC, path), 'utf8'), 'image/svg+xml').documentElement
      const symbol = page.getElementById(path.split('/').pop()!.replace('.svg', ''))
      expect(symbol?.tagName.toLowerCase(), path).toBe('symbol')
      expect(symbol!.getAttribute('viewBox')).toBe(file.getAttribute('viewBox'))
      // Only direct children are compared, by tag and the first of `d`, `cx` or `x` present, so a
      // path reads as `path M0 0`.
      const shapes = (el: Element) => [...el.children].map((c) => `${c.tagName.toLowerCase()} ${c.getAttribute('d') ?? c.getAttribute('cx') ?? c.getAttribute('x')}`)
      expect(shapes(symbol!)).toEqual(shapes(file))
    }
  })

  it('writes them first in the body, and refuses a drawing without a view box', () => {
    const plugin = tabIcons(IMAGES) as unknown as { transformIndexHtml: { handler: (html: string) => string } }
    const html = plugin.transformIndexHtml.handler('<html><body>\n<div id="app"></div></body></html>')
    expect(html).toMatch(/^<html><body>\s*<svg [^>]*aria-hidden="true"[^>]*><symbol id="main_tab1" /)
    expect(html).toContain('<div id="app"></div>')

    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    // The name has to start with `main_tab` and end in `.svg`; otherwise the directory filter
    // skips the file and nothing throws.
    writeFileSync(join(dir, 'main_tab9.svg'), '<svg width="48" height="48"><path d="M0 0"/></svg>')
    try {
      expect(() => tabIconSprite(dir)).toThrow('main_tab9.svg')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
