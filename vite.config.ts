import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './build/rpx.ts'
import area from './build/area.ts'
import { resolveSettings } from './build/settings.ts'
import iconFont from './build/iconFont.ts'
import compileHints from './build/compileHints.ts'
import tabIcons from './build/tabIcons.ts'
import preconnect from './build/preconnect.ts'
import launchCalls from './build/launchCalls.ts'
import { appComponentResolver } from './build/appComponents.ts'
import screenLinks from './build/screenLinks.ts'
import staticImages from './build/staticImages.ts'
import { existsSync, readdirSync } from 'node:fs'

/** The style entry of every kit component, as the per-component imports name them. */
function vantStyleEntries(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(`${root}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickVite(process.env) }
  const settings = mode === 'test' ? resolveSettings('development', env) : resolveSettings(mode, env)
  // Screens are written with <script setup>: the options API stays out of the bundle.
  const define: Record<string, string> = { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' }
  for (const [k, v] of Object.entries(settings)) define[`import.meta.env.${k}`] = JSON.stringify(v)
  return {
    base: './',
    define,
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver(), appComponentResolver], dts: false, dirs: [] }),
      area(),
      screenLinks(fileURLToPath(new URL('./src', import.meta.url))),
      staticImages(fileURLToPath(new URL('./src', import.meta.url))),
      iconFont(fileURLToPath(new URL('./node_modules/.tolvane', import.meta.url))),
      compileHints(),
      tabIcons(fileURLToPath(new URL('./src/static/image', import.meta.url))),
      preconnect(settings.VITE_BASE_URL),
      launchCalls(settings.VITE_BASE_URL),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock-server', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx()] } },
    // The kit's per-component entries are found only as screens open: bundle them all at
    // the first start, so a first walk through the app never reloads the page.
    optimizeDeps: { include: ['vue', 'pinia', 'ofetch', 'big.js', 'dompurify', 'vant/es', ...vantStyleEntries()] },
    build: {
      target: 'es2020',
      // Pictures stay files: inside the script they would weigh on every start.
      assetsInlineLimit: 0,
      // A browser without module preloads simply fetches a chunk's imports as it runs it.
      modulePreload: { polyfill: false },
      rollupOptions: {
        // The component harness is test equipment: only the end-to-end build has it.
        input:
          mode === 'e2e'
            ? { main: fileURLToPath(new URL('./index.html', import.meta.url)), harness: fileURLToPath(new URL('./e2e/harness.html', import.meta.url)) }
            : fileURLToPath(new URL('./index.html', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // a first test in a file compiles the kit's components it draws: give a busy machine time
      testTimeout: 15000,
      css: false,
      // Vant's per-component style imports must go through Vite, not Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v) out[k] = v
  return out
}
