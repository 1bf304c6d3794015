import type { InjectionKey } from 'vue'

/** The route of the screen a component is drawn in. */
export const SCREEN_ROUTE: InjectionKey<string> = Symbol('screen route')
