import { describe, expect, it } from 'vitest'
import { charCount, lengthRule } from './formRules'

describe('lengths count characters, not UTF-16 units', () => {
  it.each([
    ['four emoji', '😀😀😀😀', 4],
    ['a rare character', '𠮷', 1],
    ['plain text', 'Abc12345', 8],
    ['Chinese', '砂石交易', 4],
  ])('%s', (_name, text, count) => {
    expect(charCount(text)).toBe(count)
  })

  it('one emoji is not a name of two characters; fifty emoji fit fifty', () => {
    expect(lengthRule(2, Infinity, '姓名不能少于2个字符').test('😀')).toBe(false)
    expect(lengthRule(2, Infinity, '姓名不能少于2个字符').test('张三')).toBe(true)
    expect(lengthRule(0, 50, '不能超过50个字符').test('😀'.repeat(50))).toBe(true)
    expect(lengthRule(0, 50, '不能超过50个字符').test('😀'.repeat(51))).toBe(false)
  })
})
