/*
 * Checks the 8 to 16 limits on whole characters: four emoji make eight UTF-16 units, yet count as
 * four and fail.
 */
import { describe, expect, it } from 'vitest'
import { passwordLength } from './userMixins'

describe('a password counts characters, not UTF-16 units', () => {
  it.each([
    ['four emoji are too short for a password', '😀😀😀😀', false],
    ['eight emoji are a password', '😀😀😀😀😀😀😀😀', true],
    ['seventeen characters are too long', 'a'.repeat(16) + '😀', false],
  ])('%s', (_name, password, ok) => {
    expect(passwordLength(password)).toBe(ok)
  })
})
