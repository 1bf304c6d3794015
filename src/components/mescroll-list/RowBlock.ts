import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNodeChild } from 'vue'
import type { RowWindow } from './rowWindow'

/**
 * One block of rows. Far from the visible part of the list it keeps only its height,
 * so a long list holds a few blocks of rows and a column of empty boxes. A block that
 * comes near draws its rows over the next frames, a few a frame.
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
  },
  setup(props) {
    const el = ref<HTMLElement>()
    const rowWindow = props.window()
    // Rows not drawn yet hold the height they are expected to take.
    const expected = () => rowWindow.rowHeight() * (props.rows.length - shown.value)
    const shown = ref(props.eager || !rowWindow.rowHeight() ? props.rows.length : 0)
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

    function more(rows: number): { drawn: number; left: number } {
      const drawn = Math.max(0, Math.min(rows, props.rows.length - shown.value))
      shown.value += drawn
      const left = props.rows.length - shown.value
      if (left <= 0) cancel = undefined
      return { drawn, left: Math.max(0, left) }
    }

    function near(isNear: boolean, measured: number): void {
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
        cancel = rowWindow.fill((rows) => {
          far = false
          return more(rows)
        })
      }
    }

    onMounted(() => {
      if (el.value) rowWindow.watch(el.value, near)
    })
    onBeforeUnmount(() => {
      cancel?.()
      if (el.value) rowWindow.unwatch(el.value)
    })

    // One element either way, so the browser keeps watching the same box.
    return () => {
      const n = Math.min(shown.value, props.rows.length)
      if (!n) return h('div', { ref: el, class: 'paged-rows__block', style: { height: `${far ? farHeight : expected()}px` } })
      const rows = props.rows.slice(0, n).map((row, k) => h(Fragment, { key: props.keyOf(row, props.start + k) }, [props.draw(row, props.start + k)]))
      if (n < props.rows.length) rows.push(h('div', { key: 'rest', style: { height: `${expected()}px` } }))
      return h('div', { ref: el, class: 'paged-rows__block' }, rows)
    }
  },
})
