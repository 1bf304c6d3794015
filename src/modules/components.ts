import { defineAsyncComponent, type App, type Component } from 'vue'
// The entry screen draws these two, so they ride with the app shell anyway.
import GHeader from '../components/GHeader/index.vue'
import GravelItem from '../components/GravelItem/index.vue'

type Loader = () => Promise<{ default: Component }>

// The other global components load with the first screen that draws them.
function register(app: App, name: string, loader: Loader): void {
  app.component(name, defineAsyncComponent(loader))
}

export function registerScreenComponents(app: App): void {
  app.component('GHeader', GHeader)
  app.component('GravelItem', GravelItem)
  register(app, 'switchBtn', () => import('../components/switchBtn/index.vue'))
  register(app, 'LineItem', () => import('../components/LineItem/index.vue'))
  register(app, 'TForm', () => import('../components/TForm/index.vue'))
}

export function registerListComponents(app: App): void {
  register(app, 'mescroll-list', () => import('../components/mescroll-list/index.vue'))
  register(app, 'loading-cover', () => import('../components/loading-cover/index.vue'))
}
