// The contract list flung as the hall is, for a member with some four hundred contracts
// awaiting signatures: slowly down as the pages arrive, fast to the end, and fast back up.
import { closeNotices, menuRow, onScreen, submitLogin, TRADER } from '../../e2e/screens'
import { PAIRS, settled, throttledPhone, type Scenario } from './lib'
import { flingList, reportFlings, type Flung } from './scroll'

const ROUTE = 'pages/mine/contractList/index'
const PAGE_PATH = '/contract/web/contract/page'
/** The stand-in's bench contracts of member 1001 (13800000001), beside its others. */
const CONTRACTS = 400

export const contractScrollScenario: Scenario = async ({ browser, appUrl }) => {
  const row = `.screen[data-route="${ROUTE}"] [data-test="contract-card"]`
  const scroller = `.screen[data-route="${ROUTE}"] .mescroll`
  const runs: Flung[] = []
  for (let i = 0; i < PAIRS; i++) {
    const { context, page } = await throttledPhone(browser)
    try {
      // the app starts logged out
      await page.goto(`${appUrl}#/pages/home/login/login`)
      await submitLogin(page, TRADER)
      await onScreen(page, 'pages/home/index/index')
      await closeNotices(page)
      await page.locator('.tab-bar__item', { hasText: '我的' }).tap()
      await menuRow(page, '合同管理').tap()
      await page.locator(row).nth(4).waitFor({ timeout: 30000 })
      await settled(page, 1500)
      const flung = await flingList(page, { scroller, row, path: PAGE_PATH, pages: Math.ceil(CONTRACTS / 10) + 1 })
      if (flung.down.pages * 10 < CONTRACTS) throw new Error(`only ${flung.down.pages} contract pages arrived`)
      runs.push(flung)
    } finally {
      await context.close()
    }
  }
  console.log(`\nContract list, ${PAIRS} runs, 4x CPU, 375x667 touch, 0 → ${CONTRACTS} contracts`)
  return reportFlings('contract list', runs)
}
