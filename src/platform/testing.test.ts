/*
 * Checks that page calls aimed at the wrong kind of route reject and leave the first tab on top;
 * `as never` gets them past the route types.
 */
import { expect, it } from 'vitest'
import { openPage, replacePage, switchTab, topRoute } from '@/platform'
import { ROUTES } from '@/routeTable'

it.each([
  ['opening a tab', () => openPage(ROUTES.hall as never)],
  ['replacing with a tab', () => replacePage(ROUTES.mine as never)],
  ['switching to a screen that is not a tab', () => switchTab(ROUTES.dealDetail as never)],
])('the test double refuses %s, as the phone does', async (_name, call) => {
  await expect(call()).rejects.toThrow()
  expect(topRoute()).toBe('pages/home/index/index')
})
