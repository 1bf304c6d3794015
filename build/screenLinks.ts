import type { Plugin } from 'vite'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { APP_COMPONENTS } from './appComponents.ts'

const ID = 'virtual:screen-links'

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/** The source file an import names, if it is one of the app's own screens, components or helpers. */
function resolveImport(src: string, from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else if (/^@\/(components|common|pages)\//.test(spec)) base = join(src, spec.slice(2))
  else return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts'), join(base, 'index.vue')].find((f) => existsSync(f) && statSync(f).isFile())
}

/**
 * The screens each screen can open: the routes (`ROUTES.name`) named in its file and in
 * the app's own files it uses, followed through their imports and through the components
 * its templates name without importing them. Keyed and listed by route, without the slash.
 */
export function screenLinks(src: string): Record<string, string[]> {
  const table = readFileSync(join(src, 'routeTable.ts'), 'utf8')
  const block = table.slice(table.indexOf('export const ROUTES'))
  // `name: '/pages/…'` or `name: { path: '/pages/…', … }`, the path on the same line or the next
  const byName = new Map([...block.matchAll(/^ {2}(\w+): (?:\{\s*path: )?'\/(pages\/[^']+)'/gm)].map((m) => [m[1], m[2]]))
  const tags = Object.entries(APP_COMPONENTS).map(([name, path]) => [new RegExp(`<(${name}|${name.replace(/(?<!^)[A-Z]/g, (c) => `-${c.toLowerCase()}`).toLowerCase()}|${name[0].toLowerCase()}${name.slice(1)})[\\s/>]`), join(src, path.slice(2))] as const)
  const opensOf = new Map<string, Set<string>>()
  const opens = (file: string, seen: Set<string>): Set<string> => {
    const known = opensOf.get(file)
    if (known) return known
    const out = new Set<string>()
    if (seen.has(file)) return out
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/\bROUTES\.(\w+)/g)) if (byName.has(m[1])) out.add(byName.get(m[1])!)
    const used = [...text.matchAll(/(?:from|import\()\s*'([^']+)'/g)].map((m) => resolveImport(src, file, m[1]))
    if (file.endsWith('.vue')) for (const [tag, path] of tags) if (tag.test(text)) used.push(path)
    for (const f of used) if (f && !f.endsWith('.test.ts')) opens(f, seen).forEach((r) => out.add(r))
    opensOf.set(file, out)
    return out
  }
  const links: Record<string, string[]> = {}
  for (const file of filesUnder(join(src, 'pages'))) {
    if (!file.endsWith('.vue') || file.includes('/components/')) continue
    const route = relative(src, file).replace(/\.vue$/, '')
    const targets = [...opens(file, new Set())].filter((r) => r !== route).sort()
    if (targets.length) links[route] = targets
  }
  return links
}

// Each screen knows, from its source, which screens it opens: once it is drawn and the app is
// idle, their code loads (see pageStack), so that a first tap on one waits for no code.
export default function screenLinksPlugin(src: string): Plugin {
  return {
    name: 'tolvane-screen-links',
    resolveId: (id) => (id === ID ? '\0' + ID : undefined),
    load: (id) => (id === '\0' + ID ? `export default ${JSON.stringify(screenLinks(src))}` : undefined),
  }
}
