import type { Component } from 'vue'

// Screen-only parts under a components/ folder are not screens. The entry screen rides
// with the app shell (see pages.ts); this map loads after the first screen.
export { default as links } from 'virtual:screen-links'

export const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/home/index/index.vue'])
