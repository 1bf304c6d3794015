// Test-only page: draws one shared component with realistic data, chosen by
// ?c=<demo name> (a file in ./demos). Built only for the end-to-end suite.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'
import { createAppStore } from '@/modules/store'
import { registerListComponents, registerScreenComponents } from '@/modules/components'
import { installKit } from '@/modules/kit'
import { installApi, installServerClient } from '@/modules/client'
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
registerScreenComponents(app)
installKit(app)
registerListComponents(app)
app.use(pinia)
installServerClient(app, pinia)
installApi(app)
app.provide(PAGE_CONTEXT, createPageContext({}, createEventChannel()))
useStore(pinia).getArea()
app.mount('#app')
