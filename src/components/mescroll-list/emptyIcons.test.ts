/*
 * Reads the `.vue` files under `src/pages` as text and checks that the plain `icon` values found
 * on `mescroll-list` tags are one of two names; a bound `:icon` is not matched.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const PAGES = join(__dirname, '../../pages')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

describe('paged list empty pictures', () => {
  it('screens name only "history" and "address"; every other list shows the default picture', () => {
    const named = files(PAGES)
      .filter((f) => f.endsWith('.vue'))
      .flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/<mescroll-list\b[^>]*?\sicon="([^"]*)"/g)].map((m) => `${relative(PAGES, f)}: ${m[1]}`),
      )
    expect(named.filter((n) => !/: (history|address)$/.test(n))).toEqual([])
    // No match at all would pass the check above, so at least one is required.
    expect(named.length).toBeGreaterThan(0)
  })
})
