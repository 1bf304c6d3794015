import { onBeforeUnmount, ref } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import type { PageRoute, QueryArgs, RouteQuery } from '@/routeTable'
import { goBack, modal, openPage, replacePage, toast } from '@/platform'

/** Where the screen goes once the action succeeded. */
export type Leave =
  | { back: number }
  | Onward<PageRoute, 'replace'>
  | Onward<PageRoute, 'open'>
  | ((reply: ResponseEnvelope<any>) => unknown)

/** Opening or replacing with each screen in turn, with the query it takes. */
type Onward<R extends PageRoute, How extends 'open' | 'replace'> = R extends unknown ? { [K in How]: R } & LeaveQuery<R> : never

/** The next screen's query (only its own keys, its required ones given), fixed or read from the reply. */
type LeaveQuery<R extends PageRoute> = QueryArgs<R> extends [query: unknown]
  ? { query: NextQuery<R> }
  : { query?: NextQuery<R> }
type NextQuery<R extends PageRoute> = RouteQuery<R> | ((reply: ResponseEnvelope<any>) => RouteQuery<R>)

export interface BindingAction<R> {
  /** The form's own checks, under the same guard; false stops before anything is asked or sent. */
  check?: () => boolean | Promise<boolean>
  /** A confirmation modal's text (with "取消"); none when a dialog already confirmed (`TradeVerify`, `LoginVerify`). */
  confirm?: string | { title?: string; content: string; confirmText?: string }
  /** The request; a failure has already been shown by the server client. */
  send: () => Promise<ResponseEnvelope<R>>
  /** Further success test on the reply (some calls answer `success` with another `code`). */
  accept?: (reply: ResponseEnvelope<R>) => boolean
  /** The toast after success: the server's message (default), a fixed text, or none. */
  toast?: 'message' | string | false
  /** How long the toast stands before the screen leaves (500 ms; the toast's own length when it leaves after it). */
  delay?: number
  /** Leave when the toast has closed, rather than on a timer of its length. */
  afterToast?: boolean
  leave?: Leave
  /** After success the button stays held, the screen showing its own way on (a waiting panel). */
  hold?: boolean
  /** Runs at once after success, before the toast's delay (reload a list the action changed). */
  done?: (reply: ResponseEnvelope<R>) => void
}

/**
 * One confirmed, binding request: taps while it is open, or while the screen waits to
 * leave after success, do nothing. Resolves true when the action succeeded.
 */
export function useBindingAction() {
  const busy = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  onBeforeUnmount(() => {
    gone = true
    clearTimeout(leaveTimer)
  })

  async function run<R>(action: BindingAction<R>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let leaving = false
    try {
      if (action.check && !(await action.check())) return false
      if (action.confirm !== undefined) {
        const options = typeof action.confirm === 'string' ? { content: action.confirm } : action.confirm
        const { confirm } = await modal({ ...options, showCancel: true })
        if (!confirm) return false
      }
      const reply = await action.send()
      if (action.accept && !action.accept(reply)) return false
      action.done?.(reply)
      const said = action.toast ?? 'message'
      const text = said === 'message' ? (reply.message ?? '') : said || ''
      const delay = action.delay ?? 500
      const timed = action.afterToast && action.delay === undefined ? {} : { duration: delay }
      const shown = text ? toast(text, timed) : Promise.resolve()
      if (action.hold) leaving = true
      else if (action.leave) {
        leaving = true
        const leave = action.leave
        const away = () => {
          if (gone) return
          // Once the next screen is up, a return to this one finds the button alive;
          // a screen that went back or was replaced keeps it held.
          void go(leave, reply).then(() => {
            if (!gone && !('back' in leave || 'replace' in leave)) busy.value = false
          })
        }
        if (action.afterToast || !text) void shown.then(away, away)
        else leaveTimer = setTimeout(away, text ? delay : 0)
      }
      return true
    } catch {
      return false
    } finally {
      if (!leaving) busy.value = false
    }
  }

  return { busy, run }
}

async function go(leave: Leave, reply: ResponseEnvelope<any>): Promise<unknown> {
  try {
    if (typeof leave === 'function') return await leave(reply)
    if ('back' in leave) return await goBack(leave.back)
    const query = typeof leave.query === 'function' ? leave.query(reply) : leave.query
    if ('replace' in leave) return await replacePage(leave.replace, query as never)
    return await openPage(leave.open, query as never)
  } catch {
    return undefined
  }
}
