// The one diagnostic logger: silent in production builds, and it never writes
// a secret, even when handed a record that holds one.
const SECRET_KEY = /token|pwd|password|verifycode|confirmcode|code_?token|idcard|identity|bankaccount|acctno|acctid|accountno|cardno/i

function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth > 3) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value instanceof Error) return value.message
  const record = value as Record<string, unknown>
  // Certification items carry their key beside their value: { authItemId, value }.
  const secretItem = typeof record.authItemId === 'string' && SECRET_KEY.test(record.authItemId)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    out[k] = SECRET_KEY.test(k) || (secretItem && k === 'value') ? '[hidden]' : redact(v, depth + 1)
  }
  return out
}

// Every built bundle is silent; only the dev server and unit tests write lines.
const silent = import.meta.env.PROD && import.meta.env.MODE !== 'test'

export const logger = {
  debug(message: string, ...values: unknown[]): void {
    if (silent) return
    console.debug(message, ...values.map((v) => redact(v)))
  },
}

export { redact }
