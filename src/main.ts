import { createApp } from 'vue'
import App from './App.vue'
import { createAppStore } from './modules/store'
import { registerListComponents, registerScreenComponents } from './modules/components'
import { installKit } from './modules/kit'
import { installServerClient, installApi } from './modules/client'
import { attachGate } from './modules/gate'

const pinia = createAppStore()
const app = createApp(App)
registerScreenComponents(app)
installKit(app)
registerListComponents(app)
attachGate(app)
app.use(pinia)
installServerClient(app, pinia)
installApi(app)
app.mount('#app')
