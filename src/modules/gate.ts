import type { App } from 'vue'
import { comFun, type ComFun } from '@/common/gate'

/** Every component reaches the access gate as `$comFun`. */
export function attachGate(app: App): void {
  app.config.globalProperties.$comFun = comFun
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $comFun: ComFun
  }
}
