/*
 * Runs the link finder on the app's real source, then on a small tree in a temporary folder, and
 * last compares `APP_COMPONENTS` with the declared component types. The first test pins a few
 * links and so allows for others; the second compares the whole result, so a link too many fails
 * it as well.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { screenLinks } from './screenLinks'
import { APP_COMPONENTS } from './appComponents'

const SRC = join(process.cwd(), 'src')

describe('screen links', () => {
  it('finds, in the source, the screens each screen opens, through its helpers and components', () => {
    const links = screenLinks(SRC)
    // [screen, a screen it opens]
    const cases = [
      ['pages/deal/index/index', 'pages/deal/detail/index'],
      ['pages/deal/index/index', 'pages/deal/release/index'],
      ['pages/mine/index/index', 'pages/mine/contractList/index'],
      ['pages/mine/index/index', 'pages/mine/settlement/index'],
      ['pages/mine/contractList/index', 'pages/mine/contractList/contractDetail'],
      ['pages/mine/contractList/contractDetail', 'pages/mine/contractList/sellerStockUp'],
    ]
    for (const [from, to] of cases) expect(links[from], from).toContain(to)
    // A screen's own route is filtered from its targets, even if its files name it.
    expect(links['pages/deal/index/index']).not.toContain('pages/deal/index/index')
  })

  it('follows imports and untagged components, and nothing a screen does not use', () => {
    const root = mkdtempSync(join(tmpdir(), 'links-'))
    const write = (path: string, text: string) => {
      mkdirSync(dirname(join(root, path)), { recursive: true })
      writeFileSync(join(root, path), text)
    }
    try {
      // The real table turns names such as `ROUTES.release` into routes; imports of it are not
      // followed, so importing it links a screen to nothing by itself.
      write('routeTable.ts', readFileSync(join(SRC, 'routeTable.ts'), 'utf8'))
      // This screen names no route itself: one comes through `./go`, the other through the `TForm`
      // tag, which has no import.
      write('pages/a/index.vue', `<script setup lang="ts">\nimport { go } from './go'\n</script>\n<template><TForm /></template>`)
      write('pages/a/go.ts', `import { ROUTES } from '@/routeTable'\nexport const go = () => ROUTES.release`)
      write('pages/a/other.vue', `<script setup lang="ts">\nimport { ROUTES } from '@/routeTable'\nconst r = ROUTES.settlement\n</script>`)
      // A file under `components/` is no screen, and nothing uses this one, so its route must not
      // show up.
      write('pages/a/components/Part.vue', `<script setup lang="ts">\nconst r = ROUTES.contractList\n</script>`)
      write(APP_COMPONENTS.TForm.slice(2), `<script setup lang="ts">\nimport { ROUTES } from '@/routeTable'\nconst r = ROUTES.addressBook\n</script>`)
      expect(screenLinks(root)).toEqual({
        'pages/a/index': ['pages/deal/release/index', 'pages/service/address/address'],
        'pages/a/other': ['pages/mine/settlement/index'],
      })
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })

  it('imports every app component a template may name without importing it', () => {
    const declared = readFileSync(join(SRC, 'app/globalComponents.d.ts'), 'utf8')
    const names = [...declared.matchAll(/^\s+'?([\w-]+)'?: typeof import\('@\/components\//gm)].map((m) => m[1])
    // the two the app shell registers itself
    const shell = ['GHeader', 'GravelItem']
    // Brings declared names to the form of the table's keys: `mescroll-list` becomes
    // `MescrollList`.
    const pascal = (n: string) => n.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase())
    // Equality fails both for a declared component missing from the table and for an entry no
    // longer declared.
    expect(names.filter((n) => !shell.includes(n)).map(pascal).sort()).toEqual(Object.keys(APP_COMPONENTS).sort())
    for (const [name, path] of Object.entries(APP_COMPONENTS)) expect(declared, name).toContain(`typeof import('${path}')`)
  })
})
