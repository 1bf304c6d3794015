import { describe, expect, it } from 'vitest'
import { resolveSettings } from './settings'
import { rpxToCalc } from './rpx'

const full = {
  VITE_BASE_URL: 'https://api.pelmora.cn',
  VITE_IMG_DOMAIN: 'https://api.pelmora.cn',
  VITE_MAP_URL: 'https://map.pelmora.cn/',
  VITE_CONFIRM_CODE: '246810',
  VITE_PARTNER_APP_PACKAGE: 'cn.pelmora.logistics',
  VITE_PARTNER_APP_ENTRY: 'cn.pelmora.logistics.OPEN',
  VITE_PARTNER_APP_SIGNER: 'AB:CD',
}

describe('deployment settings', () => {
  it('points a development build at the stand-in server', () => {
    const s = resolveSettings('development', {})
    expect(s.VITE_BASE_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(s.VITE_CONFIRM_CODE).toMatch(/^\d{6}$/)
  })

  it.each([
    ['VITE_BASE_URL', undefined, 'VITE_BASE_URL is not set'],
    ['VITE_IMG_DOMAIN', 'http://img.pelmora.cn', 'VITE_IMG_DOMAIN must be an https address'],
    ['VITE_MAP_URL', 'ftp://map', 'VITE_MAP_URL must be an https address'],
    ['VITE_CONFIRM_CODE', '', 'VITE_CONFIRM_CODE is not set'],
    ['VITE_PARTNER_APP_SIGNER', undefined, 'VITE_PARTNER_APP_SIGNER is not set'],
  ])('refuses a production build when %s is %s', (key, value, message) => {
    expect(() => resolveSettings('production', { ...full, [key]: value })).toThrow(message)
  })

  it('accepts a complete production configuration as given', () => {
    expect(resolveSettings('production', full)).toMatchObject(full)
  })
})

it('converts layout units into fractions of the phone column', () => {
  expect(rpxToCalc('24rpx 0 -8rpx 1.5rpx')).toBe('calc(var(--rpx) * 24) 0 calc(var(--rpx) * -8) calc(var(--rpx) * 1.5)')
  expect(rpxToCalc('1px solid')).toBe('1px solid')
})
