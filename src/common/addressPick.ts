import type { Address } from '@/api/types'
import { globalData, goBack, pageBelow } from '@/platform'

/** Screens below the address book that take a picked address and expect it to go back. */
export const ADDRESS_PICKERS = ['sellerStockUp', 'dealRelease', 'order', 'delisting'] as const

/**
 * A tap on an address-book row: the app-wide slot always gets the address; a picking
 * screen below gets it in its `form` (when it has one) and the book goes back to it.
 */
export function pickAddress(address: Address): void {
  globalData.GCheckedAddr = { ...address }
  const below = pageBelow()
  const vm = below?.vm
  if (!vm || !(ADDRESS_PICKERS as readonly string[]).includes(vm.name)) return
  if (vm.form && typeof vm.form === 'object') {
    vm.form.addressId = address.id
    vm.form.addressName = address.allAddr
  }
  goBack(1)
}
