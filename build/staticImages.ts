import type { Plugin } from 'vite'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { isTabDrawing } from './tabIcons.ts'

const ID = 'virtual:static-images'
const DIR = 'static/image/'

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * The pictures under static/image that the app's code names, as "static/image/…" paths. A
 * path built in a template string (`static/image/empty/${icon}.png`) names every file with
 * its fixed start and end. Pictures nothing names are not shipped, nor the tab drawings,
 * which the page itself carries.
 */
export function referencedImages(src: string): string[] {
  const root = join(src, DIR)
  const files = filesUnder(root).map((f) => relative(root, f).split('\\').join('/'))
  const code = filesUnder(src).filter((f) => /\.(ts|vue|css)$/.test(f) && !f.endsWith('.test.ts') && !f.startsWith(root) && !f.startsWith(join(src, 'test')))
  const named = new Set<string>()
  for (const file of code) {
    for (const m of readFileSync(file, 'utf8').matchAll(/static\/image\/([^'"`\s)?$]*(?:\$\{[^}]*\}[^'"`\s)?$]*)*)/g)) {
      const parts = m[1].split(/\$\{[^}]*\}/)
      if (parts.length === 1) {
        if (files.includes(m[1])) named.add(m[1])
        continue
      }
      const [start, end] = [parts[0], parts[parts.length - 1]]
      for (const f of files) if (f.startsWith(start) && f.endsWith(end)) named.add(f)
    }
  }
  return [...named].filter((f) => !isTabDrawing(f)).sort()
}

// The app's pictures by their "static/image/…" path, each a file of the build.
export default function staticImages(src: string): Plugin {
  return {
    name: 'tolvane-static-images',
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load(id) {
      if (id !== '\0' + ID) return undefined
      const paths = referencedImages(src)
      const imports = paths.map((p, i) => `import p${i} from ${JSON.stringify(join(src, DIR, p) + "?url")}`)
      return `${imports.join('\n')}\nexport default {${paths.map((p, i) => `${JSON.stringify(DIR + p)}: p${i}`).join(', ')}}`
    },
  }
}
