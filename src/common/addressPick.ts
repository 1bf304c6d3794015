import type { Address } from '@/api/basic'
import type { Id } from '@/api/types'
import { globalData, pageBelow, resultRoute } from '@/platform'
import { ROUTES, stackRoute } from '@/routeTable'

/** What the address book hands back to a screen that opened it to pick an address. */
export interface AddressPick {
  addressId: Id
  addressName: string
}

/** The address book, opened to pick an address. */
export const ADDRESS_BOOK = resultRoute<AddressPick>()(ROUTES.addressBook)

/** The screens, by page name, that take an address from the book: it goes back to them after a tap. */
export const ADDRESS_OPENERS = {
  sellerStockUp: ROUTES.sellerStockUp,
  dealRelease: ROUTES.release,
  order: ROUTES.waybillOrder,
  delisting: ROUTES.delisting,
} as const

const OPENER_ROUTES: readonly string[] = Object.values(ADDRESS_OPENERS).map(stackRoute)

/**
 * A tap on an address-book row: the app-wide slot always gets the address; below one of the
 * openers the book hands the address back and goes back to it, below any other screen it stays open.
 */
export function pickAddress(address: Address): void {
  globalData.GCheckedAddr = { ...address }
  const below = pageBelow()
  if (!below || !OPENER_ROUTES.includes(below.route)) return
  ADDRESS_BOOK.handBack({ addressId: address.id, addressName: address.allAddr ?? '' })
}
