import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const SRC = join(__dirname, '..')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? files(full) : [full]
  })
}

/**
 * The app's own script and screen files (tests left out), by their path under `src/`, with their text;
 * `kinds` picks other endings, e.g. `/\.(vue|css)$/` for the screens and their stylesheets.
 */
export function sourceFiles(kinds = /\.(ts|vue)$/): Array<{ path: string; text: string }> {
  return files(SRC)
    .filter((f) => kinds.test(f) && !f.endsWith('.test.ts'))
    .map((f) => ({ path: relative(SRC, f), text: readFileSync(f, 'utf8') }))
}
