import { createApp } from 'vue'
import App from './app/App.vue'
import { createAppStore, installApp } from './app/install'

const pinia = createAppStore()
const app = createApp(App)
installApp(app, pinia)
// Mounted just after the entry's top level has run: the start-up calls are then not made
// from the top level, where an inspector's record of where a request came from (the
// bench's browser keeps one) makes the engine work out positions in the whole entry first.
queueMicrotask(() => app.mount('#app'))
