import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * The app's own components that templates use without importing them, by the name the
 * resolver is asked for. Each is imported where it is used, as the kit's are: a screen's
 * chunk then names them among its imports, and they load in the same wave as the screen
 * instead of after it has run.
 */
export const APP_COMPONENTS: Record<string, string> = {
  SwitchBtn: '@/components/switchBtn/index.vue',
  LineItem: '@/components/LineItem/index.vue',
  TForm: '@/components/TForm/index.vue',
  MescrollList: '@/components/mescroll-list/index.vue',
  LoadingCover: '@/components/loading-cover/index.vue',
}

export const appComponentResolver: ComponentResolver = (name) => {
  const from = APP_COMPONENTS[name]
  return from ? { name: 'default', from } : undefined
}
