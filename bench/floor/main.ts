// The floor of the first screen: Vue alone, the home tab's header, one banner and the
// four latest listings from the same stand-in server, drawn as the app draws them (the
// same type, sizes, marks and pin), without its shell: no store, page stack or tab bar.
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
  earnestRate?: number
  city?: string
  imageUrl?: string
  addressDTO?: { company?: string } | null
}

const MARK: Record<number, string> = { 1: '需', 2: '供' }

const card = (l: Listing) =>
  h('div', { key: l.id, class: 'latest__card' }, [
    h('div', { class: 'card' }, [
      h('div', { class: 'card__picture' }, [
        h('img', { class: 'card__image', src: l.imageUrl ? api + l.imageUrl : gravel, loading: 'lazy', decoding: 'async', alt: '' }),
        Number(l.earnestRate) > 0 ? h('span', { class: 'card__badge' }, '保') : null,
      ]),
      h('div', { class: 'card__lines' }, [
        h('div', { class: 'card__company' }, [
          l.side && MARK[l.side] ? h('span', { class: l.side === 2 ? 'card__side card__side--sell' : 'card__side' }, MARK[l.side]) : null,
          h('span', { class: 'ellipsis' }, l.createUserName ?? ''),
        ]),
        h('div', { class: 'card__goods ellipsis' }, l.goodsName ?? ''),
        h('div', { class: 'card__terms' }, [h('span', { class: 'card__price' }, `${l.price ?? ''}元/吨`), h('span', { class: 'card__quantity' }, `${l.quantity ?? ''}吨`)]),
        h('div', { class: 'card__place' }, [
          h('span', { class: 'card__city' }, [h('span', { class: 'ellipsis' }, l.city ?? '')]),
          h('span', { class: 'card__site ellipsis' }, l.addressDTO?.company || '无厂站地址'),
        ]),
      ]),
    ]),
  ])

const menu = h('svg', { class: 'header__icon', viewBox: '0 0 24 24', 'aria-hidden': 'true' }, [h('path', { d: 'M3 6h18M3 12h18M3 18h18' })])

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
        h('header', { class: 'header' }, [
          h('img', { class: 'header__logo', src: logo, alt: '' }),
          h('span', { class: 'header__name' }, 'Tolvane'),
          h('button', { class: 'header__menu', 'aria-label': '菜单' }, [menu]),
        ]),
        h('div', { class: 'banner' }, [
          h('img', { class: 'banner__picture', src: banner, alt: '' }),
          h('div', { class: 'banner__dots' }, [h('i', { class: 'banner__dot banner__dot--active' }), h('i', { class: 'banner__dot' }), h('i', { class: 'banner__dot' })]),
          h('button', { class: 'banner__start' }, ['开始交易', h('span', { class: 'banner__arrow' }, '›')]),
        ]),
        h('h2', { class: 'title' }, '最新挂牌'),
        list.value.map(card),
        list.value.length ? h('div', { class: 'latest__more' }, '查看更多>') : null,
      ])
  },
}

// mounted as the app is, just after the top level (see src/main.ts), so that both pay alike
queueMicrotask(() => createApp(App).mount('#app'))
