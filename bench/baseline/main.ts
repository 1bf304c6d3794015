// The smallest page a Vue + Vant app can be: Vant's tab bar and nothing else.
import { createApp, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const App = {
  setup() {
    const active = ref(0)
    return () =>
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        ['首页', '资源地图', '交易', '服务', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
      )
  },
}

createApp(App).mount('#app')
requestAnimationFrame(() => performance.mark('baseline:rendered'))
