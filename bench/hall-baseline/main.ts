// The hall's yardstick: Vant's tab bar; "交易" loads a chunk that pages the
// same listings from the stand-in server into plain Vant cells.
import { createApp, defineAsyncComponent, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const CellList = defineAsyncComponent(() => import('./CellList'))

const App = {
  setup() {
    const active = ref(0)
    return () => [
      active.value === 2 ? h(CellList) : null,
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        ['首页', '资源地图', '交易', '服务', '我的'].map((t) => h(TabbarItem, { icon: 'home-o', 'data-tab': t }, () => t)),
      ),
    ]
  },
}

createApp(App).mount('#app')
