/*
 * Checks that a request's reply counts only until a newer request or a drop follows on the same
 * line.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './latest'

describe('latest reply', () => {
  it('counts only the newest request of its line, and none after a drop', () => {
    const latest = useLatest()
    const first = latest.next()
    expect(first()).toBe(true)
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    // The drop moves the counter from 2 to 3, so the check holding 2 turns false.
    latest.drop()
    expect(second()).toBe(false)
    expect(latest.next()()).toBe(true)
  })

  it('keeps each line apart', () => {
    const a = useLatest()
    const b = useLatest()
    const inA = a.next()
    b.next()
    expect(inA()).toBe(true)
  })
})
