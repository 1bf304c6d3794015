import type { Address } from '@/api/types'
import { globalData, goBack, pageBelow } from '@/platform'

import type { ScreenData } from '@/platform/types'

/** Screens below the address book that take a picked address and expect it to go back. */
export const ADDRESS_PICKERS = ['sellerStockUp', 'dealRelease', 'order', 'delisting'] as const

/** What a picking screen exposes: its name, and the form that takes the address when it has one. */
export interface AddressPicker {
  name: (typeof ADDRESS_PICKERS)[number]
  form?: { addressId?: number | string; addressName?: string }
}

function asPicker(vm: ScreenData | null | undefined): AddressPicker | undefined {
  if (!vm || !(ADDRESS_PICKERS as readonly unknown[]).includes(vm.name)) return undefined
  return vm as unknown as AddressPicker
}

/**
 * A tap on an address-book row: the app-wide slot always gets the address; a picking
 * screen below gets it in its `form` (when it has one) and the book goes back to it.
 */
export function pickAddress(address: Address): void {
  globalData.GCheckedAddr = { ...address }
  const picker = asPicker(pageBelow()?.vm)
  if (!picker) return
  if (picker.form && typeof picker.form === 'object') {
    picker.form.addressId = address.id
    picker.form.addressName = address.allAddr
  }
  goBack(1)
}
