// Checked by vue-tsc only: each marked line must stay a type error.
import { ROUTES } from '@/routeTable'
import type { Leave } from '@/common/bindingAction'
import { onLoad, openPage, replacePage } from '@/platform'

export function routeTypes(): void {
  void openPage(ROUTES.delisting, { id: 1, offerType: 2 })
  // @ts-expect-error the take form reads no such key
  void openPage(ROUTES.delisting, { idd: 1 })
  // @ts-expect-error the address book reads no query
  void replacePage(ROUTES.addressBook, { id: 1 })
  // @ts-expect-error no such route
  void openPage('/pages/deal/nowhere/index')
  onLoad<typeof ROUTES.editAddress>((query) => {
    void query.editId
    // @ts-expect-error the editor reads only its editId
    void query.id
  })
}

export const leaves: Leave[] = [
  { open: ROUTES.resetSecondPassword, query: { codeToken: 't' } },
  { replace: ROUTES.dealDetail, query: (reply) => ({ id: String(reply.data) }) },
  // @ts-expect-error the second reset step reads only its codeToken
  { open: ROUTES.resetSecondPassword, query: { token: 't' } },
  // @ts-expect-error the address book reads no query
  { replace: ROUTES.addressBook, query: () => ({ id: 1 }) },
]
