/**
 * Access gate: asks the store whether the member may start a trading action.
 * It keeps no state and never calls the server.
 *
 * Callers use `gateThen` instead of handling the result themselves:
 *
 *   gateThen(comFun.verifyRoot(1, store.tradeNotes), () => openPage(ROUTES.release))
 *   gateThen(comFun.verifyRoot5(), startOrder)
 *
 * When the gate allows, the action runs at once and `gateThen` returns true. Otherwise it
 * returns false and shows the step's message in a modal; on confirm it opens the screen that
 * removes the block (`modalHandle`), or for the e-contract step loads the certification page
 * (`getAuthCommit`) and opens it once that load has completed. Cancel does nothing.
 */
import { modal, openPage, switchTab } from '@/platform'
import { useStore } from '@/store'
import { ROUTES } from '@/routeTable'
import { openAuthCommit } from './authCommit'

export interface GateResult {
  /** 0 allowed; otherwise the first failed step: 1, 2, 21, 3, 4, 6 or 7. */
  rootStep: number
  showModal: boolean
  modalContent: string
}

/** The qualified-suppliers step applies only when the counterpart is not a qualified supplier. */
export const MODE_NOT_QUALIFIED = 2
const NO_TRADE_NOTES = -1

interface Row {
  fails: (s: GateState) => boolean
  step: number
  text: string
}

interface GateState {
  token: string
  kycStatus: unknown
  pinganAcctStatus: unknown
  qualified: boolean
  authQueryStatus: unknown
  mode?: number
  tradeNotes?: number | string
}

// A value that no row names passes that row: an absent kycStatus (user info not yet arrived),
// a pinganAcctStatus or authQueryStatus of 2 or absent.
const is = (value: unknown, ...codes: number[]) => value !== null && value !== undefined && value !== '' && codes.includes(Number(value))

const loginRow: Row = { fails: (s) => !s.token, step: 1, text: '您还没有登录，请登录' }
const kycRows = (notSubmittedText: string): Row[] => [
  { fails: (s) => is(s.kycStatus, -1), step: 2, text: notSubmittedText },
  { fails: (s) => is(s.kycStatus, 1), step: 21, text: '您的身份认证审核中，请等待' },
  { fails: (s) => is(s.kycStatus, 3), step: 2, text: '您的身份认证审核失败，请修改重新认证' },
]
const bankRow: Row = { fails: (s) => is(s.pinganAcctStatus, 1), step: 3, text: '您还没有绑定结算银行卡，请在线下绑定银行卡' }
const qualifiedRow: Row = {
  fails: (s) => s.mode === MODE_NOT_QUALIFIED && s.qualified,
  step: 4,
  text: '不是合格供应商不能交易，如果需要进行交易请去设置进行修改',
}
const tradeNotesRow: Row = { fails: (s) => s.tradeNotes === NO_TRADE_NOTES, step: 6, text: '您还未设置交易须知，请先设置' }
const contractRows: Row[] = [
  { fails: (s) => is(s.authQueryStatus, -1, 1), step: 7, text: '您还未进行契约所认证，请先认证信息' },
  { fails: (s) => is(s.authQueryStatus, 3), step: 7, text: '您的契约所认证不通过，请重新认证' },
  { fails: (s) => is(s.authQueryStatus, 4), step: 7, text: '您的契约所认证审核中，请等待' },
]

const TRADE_ROWS: Row[] = [loginRow, ...kycRows('您还未进行身份认证，请先认证身份'), bankRow, qualifiedRow, tradeNotesRow, ...contractRows]
const BASIC_ROWS: Row[] = [loginRow, ...kycRows('您还未进行身份验证，请先验证身份'), bankRow, ...contractRows]

function stateNow(extra: Pick<GateState, 'mode' | 'tradeNotes'>): GateState {
  const store = useStore()
  return {
    token: store.token,
    kycStatus: store.userInfo?.kycStatus,
    pinganAcctStatus: store.pinganAcctStatus,
    qualified: store.qualified,
    authQueryStatus: store.authQueryStatus,
    ...extra,
  }
}

function firstFailure(rows: Row[], state: GateState): GateResult {
  const row = rows.find((r) => r.fails(state))
  return row
    ? { rootStep: row.step, showModal: true, modalContent: row.text }
    : { rootStep: 0, showModal: false, modalContent: '' }
}

/** `mode` 2 makes the qualified-suppliers step apply; a trade-notes id of -1 fails, none skips the step. */
function verifyRoot(mode?: number, tradeNotes?: number | string): GateResult {
  return firstFailure(TRADE_ROWS, stateNow({ mode, tradeNotes }))
}

/** For actions that need neither the qualified-suppliers nor the trade-notes step. */
function verifyRoot5(): GateResult {
  return firstFailure(BASIC_ROWS, stateNow({}))
}

/** Opens the screen that removes a failed step's block; false for the bank card, bound offline. */
function modalHandle(step: number): false | void {
  switch (step) {
    case 1:
      void openPage(ROUTES.login, { type: 'back' })
      return
    case 2:
      void openPage(ROUTES.uploadInfo)
      return
    case 21:
      void switchTab(ROUTES.mine)
      return
    case 3:
      return false
    case 4:
      void openPage(ROUTES.tradeSetting)
      return
    case 6:
      void openPage(ROUTES.tradeIns)
      return
    default:
      // step 7 is the caller's: see gateThen
      return
  }
}

async function offerRemedy(result: GateResult): Promise<void> {
  const { confirm } = await modal({ content: result.modalContent, showCancel: true })
  if (!confirm) return
  if (result.rootStep === 7) {
    await openAuthCommit()
    return
  }
  modalHandle(result.rootStep)
}

/** Runs `action` when the gate allows; otherwise shows the block and offers its remedy. */
function gateThen(result: GateResult, action: () => void): boolean {
  if (result.rootStep === 0) {
    action()
    return true
  }
  void offerRemedy(result)
  return false
}

export const comFun = { verifyRoot, verifyRoot5, modalHandle, gateThen }
export { gateThen }
export type ComFun = typeof comFun
