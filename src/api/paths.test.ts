/*
 * Fails when a `.ts` or `.vue` source outside `api/` spells out a service path; test files are
 * exempt.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const SRC = join(__dirname, '..')
/**
 * The quote must stand directly before the slash: '/user/web/x' matches, `${base}/user/web/x` does
 * not.
 */
const SERVICE_PATH = /['"`]\/(user|offer|take|basic|bus|risk|contract|delivery|transport|capital|third)\/web\//

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

describe('server paths', () => {
  it('are written only in the typed calls under src/api/', () => {
    const outside = files(SRC)
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
      .map((f) => relative(SRC, f))
      .filter((f) => !f.startsWith('api/') && SERVICE_PATH.test(readFileSync(join(SRC, f), 'utf8')))
    // Comparing with an empty list makes a failure name the offending files.
    expect(outside).toEqual([])
  })
})
