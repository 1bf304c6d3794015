import { openPage } from '@/platform'
import { ROUTES } from '@/routeTable'
import { useStore } from '@/store'

/**
 * Loads the e-contract certification page into the store and opens it. A failed
 * load has shown its toast and opens nothing: the returned promise then never settles.
 */
export async function openAuthCommit(): Promise<void> {
  await useStore().getAuthCommit()
  await openPage(ROUTES.authCommit)
}
