/*
 * Guards the styling rules by reading the source text of screens and stylesheets, without
 * rendering anything. Each check collects offending files into a list and expects it empty, so a
 * failure names them.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { sourceFiles } from '@/test/sources'

// #fff, #1f2330, #1f233080; rgb(...), rgba(...), hsl(...), hsla(...)
const COLOUR = /#[0-9a-f]{3,8}(?![\w-])|\b(rgba?|hsla?)\(/gi

/**
 * The lookahead in the pattern rejects a longer word: `#add-row` starts with three hex digits, but
 * the hyphen after them rules it out. No match gives null, hence the empty list.
 */
const literals = (text: string) => text.match(COLOUR) ?? []

describe('colours', () => {
  it('are written only in src/theme.css: screens, components and their stylesheets use its variables', () => {
    const outside = sourceFiles(/\.(vue|css)$/)
      .filter((f) => f.path !== 'theme.css')
      .flatMap((f) => literals(f.text).map((lit) => `${f.path}: ${lit}`))
    expect(outside).toEqual([])
  })

  it('are recognised in every form a stylesheet or a template writes them', () => {
    const found = literals(`
      a { color: #fff; background: #1F2330; border-color: #1f233080; }
      b { color: rgb(0 0 0); background: rgba(0, 0, 0, 0.5); fill: hsl(210 10% 50%); stroke: HSLA(0, 0%, 0%, .1); }
      <van-loading color="#ffffff" />
    `)
    // Three in the first rule, four in the second and one in the attribute; upper case counts too.
    expect(found).toHaveLength(8)
    // a slot, a hash route and a variable are not colours
    expect(literals(`<template #default /> '#/pages/home/index/index' var(--app-text) #add-row`)).toEqual([])
  })

  it('name only variables the palette defines', () => {
    const theme = readFileSync(join(__dirname, 'theme.css'), 'utf8')
    // Names followed by a colon in the palette are definitions; uses elsewhere are compared with
    // this set, and only those with the `--app-` prefix.
    const defined = new Set([...theme.matchAll(/(--app-[\w-]+)\s*:/g)].map((m) => m[1]))
    const undefinedUses = sourceFiles(/\.(vue|css)$/).flatMap((f) =>
      [...f.text.matchAll(/var\((--app-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${f.path}: ${m[1]}`),
    )
    expect(undefinedUses).toEqual([])
  })
})

describe('line breaking', () => {
  it('never lets a stylesheet break between any two characters, which splits numbers ("星桥北路8" / "8号")', () => {
    const breakAll = sourceFiles(/\.(vue|css)$/)
      .filter((f) => /word-break:\s*break-all/.test(f.text))
      .map((f) => f.path)
    expect(breakAll).toEqual([])
  })
})
