import type { App } from 'vue'
import 'vant/es/style/base.css'
import '@/theme.css'

// Vant's components are imported by the screens that use them; only the base
// styles and the app's theme are installed here.
export function installKit(_app: App): void {}
