import { describe, expect, it } from 'vitest'
import compileHints, { COMPILE_HINT } from './compileHints'

const chunk = (isEntry: boolean, code: string) => ({ type: 'chunk' as const, isEntry, code })

describe('compile hints', () => {
  it('marks every chunk once as its first line, and no other file', () => {
    const bundle = { 'index.js': chunk(true, 'a()'), 'screen.js': chunk(false, 'b()'), 'index.css': { type: 'asset' as const, source: 'x{}' } }
    const generate = compileHints().generateBundle as unknown as (o: unknown, b: typeof bundle) => void
    generate({}, bundle)
    generate({}, bundle)
    expect(bundle['index.js'].code).toBe(COMPILE_HINT + 'a()')
    expect(bundle['screen.js'].code).toBe(COMPILE_HINT + 'b()')
    expect(bundle['index.css']).toEqual({ type: 'asset', source: 'x{}' })
  })
})
