import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshStore, mountScreen, settle } from './utils'

export { settle }

/** Header and two-tab switch as simple stand-ins: the screens' own behaviour is under test. */
export const headerStub = defineComponent({ props: ['title', 'leftType'], setup: (p) => () => h('header', { class: 'header-stub' }, p.title) })
export const switchStub = defineComponent({
  props: ['nameList'],
  emits: ['changeState'],
  setup: (p, { emit }) => () =>
    h('div', [
      h('button', { class: 'switch-left', onClick: () => emit('changeState', 1) }, p.nameList?.left_name),
      h('button', { class: 'switch-right', onClick: () => emit('changeState', 2) }, p.nameList?.right_name),
    ]),
})
export const screenComponents = { GHeader: headerStub, 'switch-btn': switchStub }

/** A form of labelled fields, read and driven by field name. */
export function fields(wrapper: VueWrapper) {
  const input = (name: string) => wrapper.find(`input[name="${name}"], textarea[name="${name}"]`)
  const field = (name: string) => wrapper.findAll('.van-field').find((f) => f.find(`[name="${name}"]`).exists())
  return {
    input,
    exists: (name: string) => input(name).exists(),
    async type(name: string, value: string) {
      await input(name).setValue(value)
    },
    async leave(name: string) {
      await input(name).trigger('blur')
      await settle()
    },
    message(name: string) {
      const el = field(name)?.find('.field-message')
      return el?.exists() ? el.text() : ''
    },
    messages(names: string[]) {
      return Object.fromEntries(names.map((n) => [n, this.message(n)]).filter(([, m]) => m))
    },
    async tap(text: string) {
      const button = wrapper.findAll('button, .link').find((b) => b.text() === text)
      if (!button) throw new Error(`no control "${text}"`)
      await button.trigger('click')
      await settle()
    },
  }
}

/** A screen with the stand-ins above, read and typed into through `fields`; `fill` types field by field. */
export async function openAccountScreen(
  screen: Component,
  options: { query?: Record<string, string>; login?: { token: string; memberId: number } } = {},
) {
  const { pinia, store } = freshStore(options.login)
  const s = await mountScreen(screen, { pinia, query: options.query, stubs: screenComponents })
  const f = fields(s.wrapper)
  return {
    ...s,
    store,
    f,
    async fill(values: Record<string, string>) {
      for (const [k, v] of Object.entries(values)) await f.type(k, v)
    },
  }
}
