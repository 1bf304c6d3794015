// The floor of the first screen: Vue alone, the home tab's header, one banner and the
// four latest listings from the same stand-in server, drawn as the app's cards are.
import { createApp, h, onMounted, shallowRef } from 'vue'
import banner from '../../src/static/image/home_banner1.webp?url'
import logo from '../../src/static/image/hd_logo.webp?url'
import gravel from '../../src/static/image/gravel.svg?url'
import './floor.css'

const api = new URLSearchParams(location.search).get('api') ?? ''

interface Listing {
  id: number
  side?: number
  createUserName?: string
  goodsName?: string
  price?: number
  quantity?: number
  city?: string
  imageUrl?: string
  addressDTO?: { company?: string } | null
}

const card = (l: Listing) =>
  h('div', { key: l.id, class: 'latest__card' }, [
    h('div', { class: 'card' }, [
      h('img', { class: 'card__picture', src: l.imageUrl ? api + l.imageUrl : gravel, loading: 'lazy', decoding: 'async', alt: '' }),
      h('div', { class: 'card__lines' }, [
        h('div', { class: 'card__company' }, [h('span', { class: 'card__side' }, l.side === 2 ? '卖' : '买'), h('span', { class: 'ellipsis' }, l.createUserName ?? '')]),
        h('div', { class: 'card__goods ellipsis' }, l.goodsName ?? ''),
        h('div', { class: 'card__terms' }, [h('span', { class: 'card__price' }, `${l.price ?? ''}元/吨`), h('span', null, `${l.quantity ?? ''}吨`)]),
        h('div', { class: 'card__place' }, [h('span', { class: 'ellipsis' }, l.city ?? ''), h('span', { class: 'ellipsis' }, l.addressDTO?.company ?? '')]),
      ]),
    ]),
  ])

const App = {
  setup() {
    const list = shallowRef<Listing[]>([])
    onMounted(async () => {
      const res = await fetch(`${api}/offer/web/offer/order/index`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ entityParam: {}, export: false, pageNo: 1, pageSize: 4, sortMap: {} }),
      })
      list.value = (await res.json()).data?.list ?? []
    })
    return () =>
      h('div', { class: 'home' }, [
        h('header', { class: 'header' }, [h('img', { class: 'header__logo', src: logo, alt: '' }), h('span', { class: 'header__name' }, 'Tolvane')]),
        h('div', { class: 'banner' }, [h('img', { src: banner, alt: '' })]),
        h('h2', { class: 'title' }, '最新挂牌'),
        list.value.map(card),
      ])
  },
}

// mounted as the app is, just after the top level (see src/main.ts), so that both pay alike
queueMicrotask(() => createApp(App).mount('#app'))
