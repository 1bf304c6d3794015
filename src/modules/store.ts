import { createPinia, type Pinia } from 'pinia'
import { useStore } from '@/store'

/** The store is created first; it reads "token" and "userInfo" from storage now. */
export function createAppStore(): Pinia {
  const pinia = createPinia()
  useStore(pinia)
  return pinia
}
