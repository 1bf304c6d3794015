import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import compileHints, { COMPILE_HINT } from './compileHints'

const chunk = (isEntry: boolean, code: string) => ({ type: 'chunk' as const, isEntry, code })
const dir = mkdtempSync(join(tmpdir(), 'hints-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('compile hints', () => {
  it('marks every chunk once, and no other file', () => {
    const bundle = { 'index.js': chunk(true, 'a()'), 'screen.js': chunk(false, 'b()'), 'index.css': { type: 'asset' as const, source: 'x{}' } }
    const hook = compileHints().generateBundle as unknown as { handler: (o: unknown, b: typeof bundle) => void }
    hook.handler({}, bundle)
    hook.handler({}, bundle)
    expect(bundle['index.js'].code).toBe(COMPILE_HINT + 'a()')
    expect(bundle['screen.js'].code).toBe(COMPILE_HINT + 'b()')
    expect(bundle['index.css']).toEqual({ type: 'asset', source: 'x{}' })
  })

  // The engine reads the hint on a chunk's first line only, and the build puts a preload
  // map in front of every chunk that loads another with its own imports.
  it('stays the first line of a real build, preload maps and all', async () => {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="./main.js"></script>')
    writeFileSync(join(dir, 'main.js'), "import { shared } from './shared.js'\nshared()\nimport('./screen.js').then((m) => m.screen())\n")
    writeFileSync(join(dir, 'screen.js'), "import { shared } from './shared.js'\nimport './screen.css'\nexport const screen = () => shared()\n")
    writeFileSync(join(dir, 'shared.js'), 'export const shared = () => document.title.length\n')
    writeFileSync(join(dir, 'screen.css'), 'p { color: red }\n')
    const { build } = await import('vite')
    await build({ configFile: false, root: dir, base: './', logLevel: 'silent', plugins: [compileHints()], build: { outDir: join(dir, 'dist'), modulePreload: { polyfill: false } } })
    const files = readdirSync(join(dir, 'dist/assets')).filter((f) => f.endsWith('.js'))
    const code = files.map((f) => readFileSync(join(dir, 'dist/assets', f), 'utf8'))
    expect(code.some((c) => c.includes('__vite__mapDeps'))).toBe(true)
    for (const [i, c] of code.entries()) expect(c.startsWith(COMPILE_HINT), files[i]).toBe(true)
  })
})
