import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNodeChild } from 'vue'
import { useScreenShown } from '@/platform'
import type { RowWindow } from './rowWindow'

/** Frames' worth of rows an appended page draws as it appears, ahead of a fling into it. */
const AHEAD = 2

/**
 * One block of rows. Far from the visible part of the list it keeps only its height,
 * so a long list holds a few blocks of rows and a column of empty boxes. A block that
 * comes near draws its rows a few at a time, the first ones at once, the rest over the
 * next frames, well before they are on screen.
 */
export default defineComponent({
  name: 'RowBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    draw: { type: Function as PropType<(row: unknown, index: number) => VNodeChild>, required: true },
    keyOf: { type: Function as PropType<(row: unknown, index: number) => PropertyKey>, required: true },
    window: { type: Function as PropType<() => RowWindow>, required: true },
    /** Drawn whole at once when it first appears (the first page, or a block in place of one shown). */
    eager: { type: Boolean, default: false },
    /** Starts drawing as it appears, not waiting to be told it is near: it follows rows drawn (an appended page). */
    lead: { type: Boolean, default: false },
  },
  setup(props) {
    const el = ref<HTMLElement>()
    const rowWindow = props.window()
    const screenShown = useScreenShown()
    // Rows not drawn yet hold the height they are expected to take.
    const expected = () => rowWindow.expectedRow() * (props.rows.length - shown.value)
    const shown = ref(props.eager ? props.rows.length : 0)
    let farHeight = 0
    let far = false
    let cancel: (() => void) | undefined

    // Other records in a block being shown (a reload) are shown whole, as the ones they replace.
    watch(
      () => props.rows,
      (rows) => {
        if (shown.value) shown.value = rows.length
      },
    )

    // A block above the screen draws its last rows first: they are the ones the member meets.
    let fromEnd = false
    function more(rows: number): { drawn: number; left: number } {
      const drawn = Math.max(0, Math.min(rows, props.rows.length - shown.value))
      shown.value += drawn
      const left = props.rows.length - shown.value
      if (left <= 0) cancel = undefined
      return { drawn, left: Math.max(0, left) }
    }

    function near(isNear: boolean, measured: number, above: boolean): void {
      const whole = shown.value >= props.rows.length
      if (whole && !far) rowWindow.measured(measured, props.rows.length)
      cancel?.()
      cancel = undefined
      if (!isNear) {
        // leaves at the next frame, holding its height
        cancel = rowWindow.later(() => {
          cancel = undefined
          farHeight = measured
          far = true
          shown.value = 0
        })
      } else if (!whole || far) {
        if (far || !shown.value) fromEnd = above
        draw()
      }
    }
    function draw(): void {
      cancel = rowWindow.fill((rows) => {
        far = false
        return more(rows)
      })
    }

    onMounted(() => {
      const box = el.value
      if (!box) return
      // A block drawn whole tells the others the height of a row, should they appear before
      // the browser told any (a long list answered whole).
      if (props.eager) rowWindow.offer(box, props.rows.length)
      // Where nothing is laid out, or nothing will tell what is near, every row is drawn.
      else if (!rowWindow.tells || !rowWindow.rowHeightNow()) shown.value = props.rows.length
      else if (props.lead && screenShown()) {
        // it lands where the member is: what the next frames may show is drawn at once.
        // Under another screen it waits to be told it is near, as that screen closes.
        if (more(rowWindow.take(AHEAD)).left) draw()
      }
      rowWindow.watch(box, near)
    })
    onBeforeUnmount(() => {
      cancel?.()
      if (el.value) rowWindow.unwatch(el.value)
    })

    // One element either way, so the browser keeps watching the same box.
    return () => {
      const all = props.rows.length
      const n = Math.min(shown.value, all)
      if (!n) return h('div', { ref: el, class: 'paged-rows__block', style: { height: `${far ? farHeight : expected()}px` } })
      const from = fromEnd ? all - n : 0
      const rows = props.rows.slice(from, from + n).map((row, k) => h(Fragment, { key: props.keyOf(row, props.start + from + k) }, [props.draw(row, props.start + from + k)]))
      if (n < all) {
        const rest = h('div', { key: 'rest', style: { height: `${expected()}px` } })
        if (fromEnd) rows.unshift(rest)
        else rows.push(rest)
      }
      return h('div', { ref: el, class: 'paged-rows__block' }, rows)
    }
  },
})
