// Checked by vue-tsc only: each marked line must stay a type error.
import { ROUTES } from '@/routeTable'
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
