/*
 * Checks which pictures the build would ship, first against the app's real source and then against
 * a small tree in a temporary folder, where the full list is known.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { referencedImages } from './staticImages'

describe('shipped pictures', () => {
  it('are those the code names: the banners as WebP without their PNG copies, no tab drawing', () => {
    const shipped = referencedImages(join(process.cwd(), 'src'))
    for (const n of [1, 2, 3]) {
      expect(shipped).toContain(`home_banner${n}.webp`)
      expect(shipped).not.toContain(`home_banner${n}.png`)
    }
    expect(shipped).toContain('gravel.png')
    expect(shipped).toContain('empty/address.png')
    expect(shipped.filter((f) => f.startsWith('main_tab'))).toEqual([])
  })

  it('takes a path built in a template string as every file with its fixed start and end, and nothing a test names', () => {
    const root = mkdtempSync(join(tmpdir(), 'images-'))
    // Pictures are written empty, as only their paths count.
    const write = (path: string, text = '') => {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    try {
      for (const f of ['empty/a.png', 'empty/b.png', 'empty/b.svg', 'plain.webp', 'plain.png', 'tested.png', 'main_tab1.svg'])
        write(`static/image/${f}`)
      // The first path splits into the start `empty/` and the end `.png`, so it takes `a.png` and
      // `b.png` but not `b.svg`; the second has no variable part and must match a file exactly.
      write('pages/x.vue', "<script setup lang=\"ts\">\nconst p = staticImage(`static/image/empty/${icon ? icon : 'a'}.png`)\nconst q = staticImage('/static/image/plain.webp')\n</script>")
      write('pages/x.test.ts', "staticImage('static/image/tested.png')")
      // This drawing exists and is named, yet must still be left out.
      write('tabBar.ts', "const icon = 'static/image/main_tab1.svg'")
      expect(referencedImages(root)).toEqual(['empty/a.png', 'empty/b.png', 'plain.webp'])
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
