import { defineAsyncComponent, type App, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

// Global components load with the first screen that draws them.
const files = import.meta.glob<{ default: Component }>('../components/*/index.vue')

function register(app: App, name: string, folder: string): void {
  const loader = files[`../components/${folder}/index.vue`] as Loader | undefined
  if (loader) app.component(name, defineAsyncComponent(loader))
}

export function registerScreenComponents(app: App): void {
  register(app, 'GHeader', 'GHeader')
  register(app, 'GravelItem', 'GravelItem')
  register(app, 'switchBtn', 'switchBtn')
  register(app, 'LineItem', 'LineItem')
  register(app, 'TForm', 'TForm')
}

export function registerListComponents(app: App): void {
  register(app, 'mescroll-list', 'mescroll-list')
  register(app, 'loading-cover', 'loading-cover')
}
