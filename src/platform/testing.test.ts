/*
 * Checks that page calls breaking the tab rules reject and leave the home tab on top, since each
 * refusal throws before the stack changes.
 */
import { expect, it } from 'vitest'
import { openPage, replacePage, switchTab, topRoute } from '@/platform'

it.each([
  ['opening a tab', () => openPage('/pages/deal/index/index')],
  ['replacing with a tab', () => replacePage('/pages/mine/index/index')],
  ['switching to a screen that is not a tab', () => switchTab('/pages/deal/detail/index' as never)],
])('the test double refuses %s, as the phone does', async (_name, call) => {
  await expect(call()).rejects.toThrow()
  expect(topRoute()).toBe('pages/home/index/index')
})
