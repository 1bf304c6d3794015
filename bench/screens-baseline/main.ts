// The yardstick of a first tap to a screen: Vue and Vant, all code loaded with the page.
// The bench hands it, for each screen, the calls the app made on that tap (the same paths,
// bodies and login) and how many elements the app's screen drew. A tap on its button
// sends those calls, each as soon as the reply the app's had waited for has come, and
// then draws at least as many elements from the replies.
import { createApp, h, ref } from 'vue'
import { Button, Cell, CellGroup, NavBar } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'
import 'vant/es/nav-bar/style'
import type { Plan } from './plan'

const plans: Plan[] = (window as any).__plan ?? []
// a van-cell with a title and a value is five elements
const PER_CELL = 5

const Screen = {
  props: { plan: { type: Object, required: true } },
  emits: ['back'],
  setup(props: { plan: Plan }, { emit }: { emit: (e: 'back') => void }) {
    const texts = ref<string[] | null>(null)
    const replies: Array<Promise<string>> = []
    props.plan.calls.forEach((c, i) => {
      const send = () => fetch(c.url, { method: c.method, body: c.body, headers: c.headers }).then((r) => r.text())
      replies[i] = c.after >= 0 ? replies[c.after].then(send) : send()
    })
    void Promise.all(replies).then((bodies) => {
      const words = bodies.flatMap((b) => b.match(/"[^"]{2,40}"/g) ?? []).map((w) => w.slice(1, -1))
      const cells = Math.max(1, Math.ceil(props.plan.elements / PER_CELL))
      texts.value = Array.from({ length: cells }, (_, i) => words[i % Math.max(1, words.length)] ?? String(i))
    })
    return () =>
      h('div', { class: 'mini-screen' }, [
        h(NavBar, { title: props.plan.name, leftArrow: true, onClickLeft: () => emit('back') }),
        texts.value
          ? h(CellGroup, { 'data-drawn': '' }, () => texts.value!.map((t, i) => h(Cell, { key: i, title: t, value: String(i) })))
          : null,
      ])
  },
}

const App = {
  setup() {
    const open = ref(-1)
    return () =>
      open.value >= 0
        ? h(Screen, { plan: plans[open.value], key: open.value, onBack: () => (open.value = -1) })
        : h('div', plans.map((p, i) => h(Button, { block: true, 'data-open': String(i), onClick: () => (open.value = i) }, () => p.name)))
  },
}

createApp(App).mount('#app')
