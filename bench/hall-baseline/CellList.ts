import { defineComponent, h, onMounted, ref, shallowRef } from 'vue'
import { Cell } from 'vant'
import 'vant/es/cell/style'

const api = new URLSearchParams(location.search).get('api') ?? ''

interface Row {
  id: number
  createUserName: string
  goodsName: string
  price: number
}

export default defineComponent({
  setup() {
    const rows = shallowRef<Row[]>([])
    const scroller = ref<HTMLElement>()
    let page = 0
    let loading = false

    async function next() {
      if (loading) return
      loading = true
      const res = await fetch(`${api}/offer/web/offer/order/trade/page`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ entityParam: { offerType: 1, createUserName: '', qualified: false, negotiation: false }, pageNo: ++page, pageSize: 10, sortMap: { quantity: 'desc' } }),
      })
      const body = await res.json()
      rows.value = rows.value.concat(body.data.list)
      loading = false
    }

    function onScroll() {
      const el = scroller.value
      if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 80) void next()
    }

    onMounted(next)
    return () =>
      h('div', { ref: scroller, class: 'list', style: 'position:fixed;inset:0 0 50px 0;overflow-y:auto', onScroll }, [
        rows.value.map((r) => h(Cell, { key: r.id, class: 'row', title: r.createUserName, label: r.goodsName, value: `${r.price}元/吨` })),
      ])
  },
})
