import { describe, expect, it } from 'vitest'
import { formatDate, formatDateMinute, formatDateTime } from './format'

describe('time formats', () => {
  const at = new Date(2026, 11, 3, 4, 5, 6).getTime()

  it.each([
    [at, '2026-12-03', '2026-12-03 04:05', '2026-12-03 04:05:06'],
    [String(at), '2026-12-03', '2026-12-03 04:05', '2026-12-03 04:05:06'],
    [null, '', '', ''],
    [undefined, '', '', ''],
    ['', '', '', ''],
    ['soon', '', '', ''],
  ])('%j gives %j, %j and %j', (ms, date, minute, full) => {
    expect([formatDate(ms), formatDateMinute(ms), formatDateTime(ms)]).toEqual([date, minute, full])
  })
})
