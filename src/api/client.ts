import { ofetch } from 'ofetch'
import { config, NETWORK_TIMEOUT } from '@/common/config'
import { logger } from '@/common/logger'
import { safeParse } from 'valibot'
import { EARLY_GLOBAL, launchKey, type EarlyCall } from './launchCalls'
import type { Out, Shape } from './shapes'
import type { ResponseEnvelope } from './types'
import { hideLoading, replacePage, showLoading, toast, topRoute } from '@/platform'
import { ROUTES, routeAt } from '@/routeTable'

export const LOGIN_PATH = '/user/web/user/login'
export const LOGOUT_PATH = '/user/web/user/loginOut'
export const NO_CONNECTION = '网络连接失败，请稍后重试'
export const SERVER_BUSY = '服务器繁忙，请稍后重试'
export const LOADING_TEXT = '请求中...'
export const LOADING_DELAY = 800
export const LOGIN_REDIRECT_DELAY = 500

/** A call that did not succeed; the member has already been told why (or, in the
 *  member-centre exemption, deliberately told nothing). */
export class CallFailed extends Error {
  constructor(
    message: string,
    readonly envelope?: ResponseEnvelope,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'CallFailed'
  }
}

export interface Session {
  token(): string
  logout(): void
}

let session: Session = { token: () => '', logout: () => undefined }

/** Installed once at start-up: where the token comes from and how a lost login logs out. */
export function installClient(s: Session): void {
  session = s
}

// The loading indicator counts open calls.
let openCalls = 0
// Calls opened before a reset no longer count when they end.
let generation = 0
let loadingVisible = false

function callOpened(): () => void {
  openCalls++
  const opened = generation
  let open = true
  const timer = setTimeout(() => {
    if (open && !loadingVisible) {
      loadingVisible = true
      showLoading(LOADING_TEXT, true)
    }
  }, LOADING_DELAY)
  return () => {
    open = false
    clearTimeout(timer)
    if (opened !== generation) return
    openCalls--
    if (openCalls === 0 && loadingVisible) {
      loadingVisible = false
      hideLoading()
    }
  }
}

/**
 * The reply to a launch call the page's own script already sent with this very path and body
 * and no token, taken once; every other call goes out as usual.
 */
function takeEarlyReply(path: string, body: object, token: string): EarlyCall | undefined {
  const early = (globalThis as Record<string, unknown>)[EARLY_GLOBAL] as Record<string, EarlyCall | undefined> | undefined
  if (!early || token) return undefined
  const key = launchKey(path, JSON.stringify(body))
  const call = early[key]
  delete early[key]
  return call
}

async function sent(path: string, body: object, headers: Record<string, string>): Promise<{ status: number; text: string }> {
  const early = takeEarlyReply(path, body, headers.accessToken ?? '')
  if (early) {
    const timer = setTimeout(early.abort, NETWORK_TIMEOUT)
    try {
      return await early.reply
    } finally {
      clearTimeout(timer)
    }
  }
  const res = await ofetch.raw(config.baseUrl + path, {
    method: 'POST',
    body,
    headers,
    responseType: 'text',
    ignoreResponseError: true,
    retry: 0,
    timeout: NETWORK_TIMEOUT,
  })
  return { status: res.status, text: typeof res._data === 'string' ? res._data : '' }
}

const isEnvelope = (b: unknown): b is ResponseEnvelope =>
  !!b && typeof b === 'object' && !Array.isArray(b) && ('success' in b || 'code' in b)

const isLoginLost = (code: unknown) => code == '000108' || code == '000109'

function fail(message: string, shown: string | null, envelope?: ResponseEnvelope, status?: number): never {
  if (shown) void toast(shown)
  throw new CallFailed(message, envelope, status)
}


/**
 * POST `body` as JSON to `path` under the server's base address. A successful reply whose
 * `data` does not fit `shape` fails as a busy server does.
 */
export function post(path: string, body?: object): Promise<ResponseEnvelope>
export function post<S extends Shape>(path: string, body: object, shape: S): Promise<ResponseEnvelope<Out<S>>>
export async function post(path: string, body: object = {}, shape?: Shape): Promise<ResponseEnvelope> {
  const url = config.baseUrl + path
  const headers: Record<string, string> = {}
  // The login call carries no token.
  if (path !== LOGIN_PATH) headers.accessToken = session.token() ?? ''
  const done = callOpened()
  let status: number
  let text: string
  try {
    ;({ status, text } = await sent(path, body, headers))
  } catch (e) {
    done()
    logger.debug(`no reply from ${path}`, e)
    return fail(`no reply from ${path}`, NO_CONNECTION)
  }
  done()

  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }

  if (status !== 200) {
    // Any body that carries a message is shown, envelope or not (gateways send bare error records).
    const said = parsed && typeof parsed === 'object' ? (parsed as { message?: unknown }).message : undefined
    const message = typeof said === 'string' ? said : ''
    return fail(`status ${status} from ${path}`, message || SERVER_BUSY, isEnvelope(parsed) ? parsed : undefined, status)
  }
  if (!isEnvelope(parsed)) return fail(`no envelope from ${path}`, SERVER_BUSY, undefined, status)
  if (parsed.success === true) {
    if (!shape) return parsed
    const checked = safeParse(shape, parsed.data)
    if (!checked.success) return fail(`reply of another shape from ${path}`, SERVER_BUSY, parsed, status)
    return { ...parsed, data: checked.output }
  }

  if (isLoginLost(parsed.code)) {
    // On the member-centre tab a lost login is ignored, except for the logout call itself.
    if (routeAt(topRoute()) === ROUTES.mine && url !== config.baseUrl + LOGOUT_PATH) {
      return fail(`login lost on ${path}`, null, parsed, status)
    }
    const text = session.token() ? '登录状态已失效，请重新登录' : '未登录，请登录'
    session.logout()
    setTimeout(() => void replacePage(ROUTES.login).catch(() => undefined), LOGIN_REDIRECT_DELAY)
    return fail(`login lost on ${path}`, text, parsed, status)
  }
  return fail(`${path} failed`, parsed.message ? String(parsed.message) : SERVER_BUSY, parsed, status)
}

/** How many calls are waiting for their reply. */
export const openCallCount = () => openCalls

/** For tests: forget open calls. */
export function resetClient(): void {
  generation++
  openCalls = 0
  loadingVisible = false
}
