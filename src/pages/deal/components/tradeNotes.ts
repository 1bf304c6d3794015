/*
 * Fetches a listing's trade notes on demand and holds them with the flag that shows them. Each
 * call has its own refs, and the id is read through the getter when the notes are opened.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { logger } from '@/common/logger'
import type { Instructions } from '@/api/risk'
import { openPage } from '@/platform'
import { useStore } from '@/store'
import { ROUTES } from '@/routeTable'

/** A listing party's trade notes, shown over the screen; a logged-out member is sent to log in. */
export function useTradeNotes(listingId: () => unknown) {
  const store = useStore()
  const notes = ref<Instructions | null>(null)
  const shown = ref(false)

  async function open() {
    if (!store.token) {
      void openPage(ROUTES.login, { type: 'back' })
      return
    }
    try {
      const res = await api.orderInstructions({ param: listingId() })
      // An empty reply keeps the refs as they were, so nothing opens.
      if (!res.data) return
      notes.value = res.data
      shown.value = true
    } catch (e) {
      logger.debug('trade notes failed', e)
    }
  }

  const close = () => (shown.value = false)

  return { notes, shown, open, close }
}
