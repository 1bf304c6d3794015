import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import 'vant/es/style/base.css'
import '@/theme.css'
import { installClient } from '@/api/client'
import { useStore } from '@/store'
// The entry screen draws these two, so they ride with the app shell anyway.
import GHeader from '@/components/GHeader/index.vue'
import GravelItem from '@/components/GravelItem/index.vue'

/** The store is created first; it reads "token" and "userInfo" from storage now. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  useStore(pinia)
  return pinia
}

/** The client reads the token from the store at each call and logs out through it. */
export function bindClientToStore(store: ReturnType<typeof useStore>): void {
  installClient({ token: () => store.token, logout: () => store.LOGOUT() })
}

/**
 * Everything the app and the component harness install: the global components (Vant's
 * are imported per use; only its base styles and the theme come here), the store and
 * the server client bound to it.
 */
export function installApp(app: App, pinia: Pinia): void {
  app.component('GHeader', GHeader)
  app.component('GravelItem', GravelItem)
  // The app's other components are imported by the templates that use them (see
  // build/appComponents.ts), so that a screen's chunk loads them with it.
  app.use(pinia)
  bindClientToStore(useStore(pinia))
}
