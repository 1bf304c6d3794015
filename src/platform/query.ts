/*
 * Turns a route and its query into one address string and back, percent-encoding keys as well as
 * values so that a "&" or "=" inside a value cannot start another pair.
 */
import type { Query, QueryInput } from './types'

/** Builds "route?k=v" with every value percent-encoded. */
export function buildAddress(route: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    // Undefined drops the key while null stays as an empty value: { a: undefined, b: null } gives
    // "route?b=".
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return parts.length ? `${route}?${parts.join('&')}` : route
}

/** Splits an address into its route and its query, each value decoded once. */
export function parseAddress(address: string): { route: string; query: Query } {
  const at = address.indexOf('?')
  const route = (at < 0 ? address : address.slice(0, at)).replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const pair of address.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { route, query }
}

/**
 * A malformed escape such as "100%" makes decodeURIComponent throw, so the raw text is kept
 * instead.
 */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
