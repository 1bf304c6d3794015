// Checked by vue-tsc only: each marked line must stay a type error.
import { ROUTES } from '@/routeTable'
import { ADDRESS_BOOK, type AddressPick } from '@/common/addressPick'
import { SUPPLIER_PICKER } from '@/pages/deal/release/supplierPick'
import { resultRoute } from '@/platform'

export async function resultTypes(): Promise<void> {
  const pick: AddressPick | undefined = await ADDRESS_BOOK.open()
  void pick
  void SUPPLIER_PICKER.open({ checkboxGroup: '[2104]' })
  // @ts-expect-error what comes back may be nothing (the back arrow)
  void (await ADDRESS_BOOK.open()).addressId
  // @ts-expect-error the book hands back an address pick, not a record
  ADDRESS_BOOK.handBack({ id: 31, allAddr: '浙江省' })
  // @ts-expect-error the supplier picker hands back a list of targets
  SUPPLIER_PICKER.handBack({ id: 2104, name: '宁波北仑矿业发展有限公司' })
  // @ts-expect-error the picker reads no such key
  void SUPPLIER_PICKER.open({ checked: '[]' })
  // @ts-expect-error a screen opened for a result still gets its required keys
  void resultRoute<number>()(ROUTES.sellerStockUp).open()
  // @ts-expect-error a tab is switched to, never opened for a result
  void resultRoute<number>()(ROUTES.hall)
}
