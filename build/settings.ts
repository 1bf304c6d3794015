// Deployment settings: read at build time from VITE_* variables. Outside a
// production build every setting falls back to the stand-in server on
// localhost, so `npm run dev` and the test suites need nothing set.
export const MOCK_ORIGIN = `http://127.0.0.1:${process.env.MOCK_PORT || 7601}`

export const DEV_SETTINGS: Record<string, string> = {
  VITE_BASE_URL: MOCK_ORIGIN,
  VITE_IMG_DOMAIN: MOCK_ORIGIN,
  VITE_MAP_URL: `${MOCK_ORIGIN}/map/`,
  VITE_DOC_DOMAIN: MOCK_ORIGIN,
  VITE_NEWS_IMG_DOMAIN: `${MOCK_ORIGIN}/news/`,
  VITE_SERVICE_PHONE: '400 8200 0000',
  VITE_CONFIRM_CODE: '123456',
  VITE_PARTNER_APP_PACKAGE: 'com.pelmora.logistics.dev',
  VITE_PARTNER_APP_ENTRY: 'com.pelmora.logistics.dev.ENTRY',
  VITE_PARTNER_APP_SIGNER: 'DEV-SIGNER',
}

const HTTPS_REQUIRED = ['VITE_BASE_URL', 'VITE_IMG_DOMAIN', 'VITE_MAP_URL']
const REQUIRED = [
  ...HTTPS_REQUIRED,
  'VITE_CONFIRM_CODE',
  'VITE_PARTNER_APP_PACKAGE',
  'VITE_PARTNER_APP_ENTRY',
  'VITE_PARTNER_APP_SIGNER',
]

/** The settings a build runs with; a production build must name every one itself. */
export function resolveSettings(mode: string, env: Record<string, string | undefined>): Record<string, string> {
  if (mode !== 'production') {
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries(DEV_SETTINGS)) out[k] = env[k] || v
    return out
  }
  const problems: string[] = []
  for (const k of REQUIRED) if (!env[k]) problems.push(`${k} is not set`)
  for (const k of HTTPS_REQUIRED) {
    if (env[k] && !/^https:\/\/[^/]/.test(env[k]!)) problems.push(`${k} must be an https address`)
  }
  if (problems.length) throw new Error(`Production build refused: ${problems.join('; ')}`)
  const out: Record<string, string> = {}
  for (const k of Object.keys(DEV_SETTINGS)) out[k] = env[k] ?? ''
  return out
}
