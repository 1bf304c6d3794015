// Test-only page: draws one shared component with realistic data, chosen by
// ?c=<demo name> (a file in ./demos). Built only for the end-to-end suite.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { createAppStore, installApp } from '@/app/install'
import { createEventChannel } from '@/platform/channel'
import { createPageContext, PAGE_CONTEXT } from '@/platform/lifecycle'
import { useStore } from '@/store'

const demos = import.meta.glob<{ default: Component }>('./demos/*.vue')
const name = new URLSearchParams(location.search).get('c') ?? ''
const loader = demos[`./demos/${name}.vue`]

const pinia = createAppStore()
const app = createApp({
  render: () => (loader ? h(defineAsyncComponent(loader)) : h('p', `no demo "${name}"`)),
})
installApp(app, pinia)
// a demo is drawn as a screen that has already loaded
const screen = createPageContext({}, createEventChannel())
screen.loaded = true
app.provide(PAGE_CONTEXT, screen)
useStore(pinia).getArea()
app.mount('#app')
