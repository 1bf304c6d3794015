import { createApp } from 'vue'
import App from './app/App.vue'
import { createAppStore, installApp } from './app/install'

const pinia = createAppStore()
const app = createApp(App)
installApp(app, pinia)
app.mount('#app')
