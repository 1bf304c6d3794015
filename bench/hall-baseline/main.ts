// The hall's yardstick: Vant's tab bar; "交易" shows a chunk that pages the
// same listings from the stand-in server into plain Vant cells. The chunk is
// fetched once the page is up, as the app preloads its tabs.
import { createApp, defineAsyncComponent, h, onMounted, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const loadList = () => import('./CellList')
const CellList = defineAsyncComponent(loadList)

const App = {
  setup() {
    const active = ref(0)
    onMounted(() => setTimeout(() => void loadList(), 1000))
    return () => [
      active.value === 2 ? h(CellList) : null,
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
        ['首页', '资源地图', '交易', '服务', '我的'].map((t) => h(TabbarItem, { icon: 'home-o', 'data-tab': t }, () => t)),
      ),
    ]
  },
}

createApp(App).mount('#app')
