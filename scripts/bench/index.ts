// `npm run bench`: builds the app and a baseline page, serves both with the
// stand-in server, and measures cold starts in a throttled 375x667 phone.
import { join } from 'node:path'
import { COLD_STARTS, kb, launch, markTime, median, recordAssets, serveStatic, throttledPhone, type Scenario } from './lib'
import { hallScenario } from './hall'

// Further measurements, each a function of the running bench (see lib.ts `Scenario`).
const scenarios: Scenario[] = [hallScenario]

process.env.MOCK_PORT ??= '7691'
const APP_PORT = 4391
const BASE_PORT = 4392
const root = process.cwd()
const appDir = join(root, 'dist-bench/app')
const baseDir = join(root, 'dist-bench/baseline')

const { build } = await import('vite')
const vue = (await import('@vitejs/plugin-vue')).default
await build({ mode: 'bench', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
await build({
  configFile: false,
  root: join(root, 'bench/baseline'),
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: baseDir, emptyOutDir: true },
})

const { startMockServer } = await import('../../mock-server/server')
const mock = await startMockServer(Number(process.env.MOCK_PORT))
const appServer = await serveStatic(appDir, APP_PORT)
const baseServer = await serveStatic(baseDir, BASE_PORT)
const browser = await launch()

async function coldStarts(url: string, dir: string, mark: string) {
  const times: number[] = []
  let assets = { js: 0, css: 0, files: [] as string[] }
  for (let i = 0; i < COLD_STARTS; i++) {
    const { context, page } = await throttledPhone(browser)
    const origin = new URL(url).origin
    const measured = recordAssets(page, dir, origin)
    await page.goto(url)
    times.push(await markTime(page, mark))
    assets = measured()
    await context.close()
  }
  return { ms: median(times), ...assets }
}

const results: Array<[string, string, boolean]> = []
try {
  const app = await coldStarts(`http://127.0.0.1:${APP_PORT}/`, appDir, 'tolvane:entry-rendered')
  const base = await coldStarts(`http://127.0.0.1:${BASE_PORT}/`, baseDir, 'baseline:rendered')
  const ratio = app.ms / base.ms
  console.log(`\nCold start, median of ${COLD_STARTS}, 4x CPU throttling, 375x667`)
  console.log(`  first screen     ${app.ms.toFixed(0)} ms   baseline ${base.ms.toFixed(0)} ms   ratio ${ratio.toFixed(2)} (target ≤ 1.30)`)
  console.log(`  first-screen JS  ${kb(app.js)} gzip   baseline ${kb(base.js)}   (target ≤ 90 KB)`)
  console.log(`  first-screen CSS ${kb(app.css)} gzip   baseline ${kb(base.css)}   (target ≤ 25 KB)`)
  results.push(['first screen ratio', ratio.toFixed(2), ratio <= 1.3], ['first-screen JS', kb(app.js), app.js <= 90 * 1024], ['first-screen CSS', kb(app.css), app.css <= 25 * 1024])

  for (const scenario of scenarios) results.push(...(await scenario({ browser, appUrl: `http://127.0.0.1:${APP_PORT}/`, appDir })))
} finally {
  await browser.close()
  appServer.close()
  baseServer.close()
  mock.close()
}

const missed = results.filter(([, , ok]) => !ok)
console.log(missed.length ? `\nOff target: ${missed.map(([n, v]) => `${n} ${v}`).join(', ')}` : '\nAll figures within target.')
process.exit(0)
