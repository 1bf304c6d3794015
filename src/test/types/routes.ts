// Checked by vue-tsc only: each marked line must stay a type error.
import { ROUTES } from '@/routeTable'
import type { Leave } from '@/common/bindingAction'
import { onLoad, openPage, replacePage, switchTab } from '@/platform'

export function routeTypes(): void {
  void openPage(ROUTES.delisting, { id: 1, offerType: 2 })
  void openPage(ROUTES.dealDetail, { id: 7, detailType: 'listDetail' })
  void openPage(ROUTES.editAddress)
  void openPage(ROUTES.contractDetail, { id: 5 })
  void openPage(ROUTES.contractDetail, { contractNo: 'HT-1', title: '合同详情' })
  void switchTab(ROUTES.hall)
  // @ts-expect-error the listing detail cannot open without its listing's id
  void openPage(ROUTES.dealDetail)
  // @ts-expect-error nor with the id left out
  void openPage(ROUTES.dealDetail, { detailType: 'listDetail' })
  // @ts-expect-error a required key has a value
  void openPage(ROUTES.talk, { id: undefined })
  // @ts-expect-error the contract detail needs its id or its number
  void openPage(ROUTES.contractDetail, { title: '合同详情' })
  // @ts-expect-error the take form reads no such key
  void openPage(ROUTES.delisting, { id: 1, offerType: 2, idd: 1 })
  // @ts-expect-error the address book reads no query
  void replacePage(ROUTES.addressBook, { id: 1 })
  // @ts-expect-error a path is not a route
  void openPage(ROUTES.dealDetail.path)
  // @ts-expect-error a tab is switched to, not opened
  void openPage(ROUTES.hall)
  // @ts-expect-error only a tab is switched to
  void switchTab(ROUTES.dealDetail)
  onLoad<typeof ROUTES.editAddress>((query) => {
    // @ts-expect-error an optional key may be absent
    void query.editId.length
    // @ts-expect-error the editor reads only its editId
    void query.id
  })
  onLoad<typeof ROUTES.dealDetail>((query) => {
    void query.id.length
    void query.isShowBtn?.length
  })
  onLoad((query) => {
    // @ts-expect-error a screen names its route to read its query
    void query.id
  })
}

export const leaves: Leave[] = [
  { open: ROUTES.resetSecondPassword, query: { codeToken: 't' } },
  { replace: ROUTES.dealDetail, query: (reply) => ({ id: String(reply.data), detailType: 'listDetail' }) },
  { open: ROUTES.login },
  // @ts-expect-error the second reset step reads only its codeToken
  { open: ROUTES.resetSecondPassword, query: { token: 't' } },
  // @ts-expect-error nor opens without it
  { open: ROUTES.resetSecondPassword },
  // @ts-expect-error the listing detail's query read from the reply still needs its mode
  { replace: ROUTES.dealDetail, query: (reply) => ({ id: String(reply.data) }) },
  // @ts-expect-error the address book reads no query
  { replace: ROUTES.addressBook, query: () => ({ id: 1 }) },
]
