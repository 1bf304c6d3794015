/*
 * Checks the grouping of rounded figures and the timing of the count: it moves during its
 * duration, ends exactly on the target and then stops.
 */
import { describe, expect, it, vi } from 'vitest'
import { countUp, groupDigits } from './countUp'

describe('count-up', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [3862415.6, '3,862,416'],
    [1234567, '1,234,567'],
    [12.4, '12'],
  ])('shows %s as %s', (value, shown) => {
    expect(groupDigits(value)).toBe(shown)
  })

  it('runs for its duration and lands on the target', () => {
    // countUp reads its progress from Date.now(), so the clock must be faked together with the
    // frames.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'setTimeout'] })
    const frames: number[] = []
    countUp(5000, 1000, (v) => frames.push(v))
    vi.advanceTimersByTime(500)
    const halfway = frames.at(-1)!
    expect(halfway).toBeGreaterThan(0)
    expect(halfway).toBeLessThan(5000)
    vi.advanceTimersByTime(600)
    expect(frames.at(-1)).toBe(5000)
    const count = frames.length
    vi.advanceTimersByTime(1000)
    expect(frames).toHaveLength(count)
  })
})
