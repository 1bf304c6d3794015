/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_DOMAIN?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_DOC_DOMAIN?: string
  readonly VITE_NEWS_IMG_DOMAIN?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_CONFIRM_CODE?: string
  readonly VITE_PARTNER_APP_PACKAGE?: string
  readonly VITE_PARTNER_APP_ENTRY?: string
  readonly VITE_PARTNER_APP_SIGNER?: string
}

declare module 'virtual:area' {
  import type { AreaNode } from '@/common/types'
  const area: { childNode: AreaNode[] }
  export default area
}

declare module 'virtual:static-images' {
  /** The pictures the code names, by "static/image/…" path, to their address. */
  const files: Record<string, string>
  export default files
}

declare module 'virtual:screen-links' {
  /** The routes each screen can open, by route (see build/screenLinks.ts). */
  const links: Record<string, string[]>
  export default links
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:area-full' {
  import type { AreaNode } from '@/common/types'
  const area: { childNode: AreaNode[] }
  export default area
}
