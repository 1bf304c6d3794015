// Imported by the build as well as the app: nothing here may read the app's settings.

/** The goods list asked for at launch. */
export const GOODS_AT_LAUNCH = { entityParam: {}, pageNo: 1, pageSize: 20 }
/** The entry tab's latest listings. */
export const LATEST_LISTINGS = { entityParam: {}, export: false, pageNo: 1, pageSize: 4, sortMap: {} }

export const GOODS_PAGE_PATH = '/basic/web/goods/page'
export const ORDER_INDEX_PATH = '/offer/web/offer/order/index'
export const ORDER_REPORT_PATH = '/take/web/order/report'

/**
 * The calls of every cold start before its first screen is drawn, in their order: the goods
 * list at launch, then the entry tab's first show, all logged out (a start clears the login).
 * The page's own script sends them as it loads, while the app's code still loads; each call
 * of the app then takes its reply once (see `takeEarlyReply`).
 */
export const LAUNCH_CALLS: ReadonlyArray<{ path: string; body: object }> = [
  { path: GOODS_PAGE_PATH, body: GOODS_AT_LAUNCH },
  { path: ORDER_INDEX_PATH, body: LATEST_LISTINGS },
  { path: ORDER_REPORT_PATH, body: {} },
]

/** Where the page's script leaves its calls, keyed by `launchKey`. */
export const EARLY_GLOBAL = '__tolvaneLaunch'

/** A launch call's reply, read whole: its status and its text. */
export interface EarlyReply {
  status: number
  text: string
}

export interface EarlyCall {
  reply: Promise<EarlyReply>
  abort: () => void
}

export const launchKey = (path: string, bodyText: string) => `${path} ${bodyText}`

/**
 * The page's script: it posts each launch call as the app's client would (JSON, no token) and
 * keeps the reply, read whole, for the app to take: a reply in hand when the app starts is
 * then drawn with its first screen. A page that never takes one just drops it.
 */
export function launchScript(baseUrl: string): string {
  const calls = LAUNCH_CALLS.map(({ path, body }) => [path, JSON.stringify(body), launchKey(path, JSON.stringify(body))])
  return `(function(){var b=${JSON.stringify(baseUrl)},k={};${JSON.stringify(calls)}.forEach(function(c){try{var a=new AbortController();k[c[2]]={reply:fetch(b+c[0],{method:"POST",headers:{"content-type":"application/json",accept:"application/json",accessToken:""},body:c[1],signal:a.signal}).then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})}),abort:function(){a.abort()}};k[c[2]].reply.catch(function(){})}catch(e){}});window.${EARLY_GLOBAL}=k})()`
}
