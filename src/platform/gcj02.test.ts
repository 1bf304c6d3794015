import { expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

it('shifts a position in China by the public offset and leaves others alone', () => {
  // Beijing, Tiananmen: WGS-84 → GCJ-02 moves it about 0.006° east and 0.0013° north
  const p = wgs84ToGcj02(116.391, 39.907)
  expect(p.longitude).toBeCloseTo(116.39725, 3)
  expect(p.latitude).toBeCloseTo(39.90840, 3)
  expect(wgs84ToGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
})
