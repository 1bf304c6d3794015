import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { api } from '@/api'
import { installClient, post } from '@/api/client'
import { useStore } from '@/store'

/** The client reads the token from the store at each call and logs out through it. */
export function bindClientToStore(store: ReturnType<typeof useStore>): void {
  installClient({ token: () => store.token, logout: () => store.LOGOUT() })
}

export function installServerClient(app: App, pinia: Pinia): void {
  bindClientToStore(useStore(pinia))
  app.config.globalProperties.$http = { post }
}

export function installApi(app: App): void {
  app.config.globalProperties.$api = api
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: { post: typeof post }
    $api: typeof api
  }
}
