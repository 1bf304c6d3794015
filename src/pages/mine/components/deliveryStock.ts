import Big from 'big.js'
import { ref } from 'vue'
import { fileUrlGet } from '@/api/basic'
import { trafficAddr } from '@/api/delivery'
import type { DeliveryStock } from '@/api/delivery'
import type { Contract } from '@/api/contract'
import { ROUTES } from '@/routeTable'
import { asDecimal, big } from '@/common/decimal'
import { isEmpty, numericTextRules, ON_EDIT, REQUIRED, required, type Rule } from '@/common/formRules'
import { logger } from '@/common/logger'
import { openPage } from '@/platform'

/** A notice as a screen shows it: `buyer` when the member raised it. */
export type SideStock = DeliveryStock & { buyer: boolean }

// ids may arrive as numbers or as text
const sameId = (a: unknown, b: unknown) => a != null && b != null && a !== '' && a == b

export const withSide = (n: DeliveryStock, memberId: unknown): SideStock => ({ ...n, buyer: sameId(n.buyUserId, memberId) })
const carries = (n: DeliveryStock, memberId: unknown) => sameId(n.trafficUserId, memberId)
const transportSet = (n: DeliveryStock) => !!n.transport

export type StockAction = 'waybill' | 'agree' | 'close'
export interface StockButton {
  text: string
  action?: StockAction
}

const BADGES: Array<[number, string]> = [
  [9, '已取消'],
  [8, '已关闭'],
  [4, '已完成'],
]

/** The buttons of a notice card on list tab 0, 1 or 2, in their order; badges carry no action. */
export function listButtons(n: SideStock, tab: number, memberId: unknown): StockButton[] {
  const buttons: StockButton[] = []
  if (tab === 1 && carries(n, memberId) && !transportSet(n)) buttons.push({ text: '我要发运单', action: 'waybill' })
  if (tab === 0 && !n.buyer) buttons.push({ text: '同意发货', action: 'agree' })
  if ((tab === 0 && !transportSet(n)) || (tab === 1 && n.buyer)) buttons.push({ text: '关闭发货', action: 'close' })
  for (const [status, text] of BADGES) if (Number(n.status) === status) buttons.push({ text })
  return buttons
}

/** The buttons of the notice detail, by status. */
export function detailButtons(n: SideStock, memberId: unknown): StockButton[] {
  const status = Number(n.status)
  const buttons: StockButton[] = []
  if (status === 1) {
    if (!n.buyer) buttons.push({ text: '同意发货', action: 'agree' })
    if (!transportSet(n)) buttons.push({ text: '关闭发货', action: 'close' })
  } else if (status === 2) {
    if (n.buyer) buttons.push({ text: '关闭发货', action: 'close' })
    if (carries(n, memberId) && isEmpty(n.trafficNo)) buttons.push({ text: '我要发运单', action: 'waybill' })
  }
  return buttons
}

/** What the contract has left to ship, exactly; null when it is not known. */
export function remainingOf(contract: Contract | null): Big | null {
  if (!contract) return null
  const quantity = asDecimal(String(contract.quantity ?? ''))
  if (!quantity) return null
  const done = String(contract.completionQuantity ?? '')
  const shipped = done === '' ? big(0) : asDecimal(done)
  return shipped ? quantity.minus(shipped) : null
}

/** The notice form's quantity: required, above 0, at most what is left (refused when that is unknown). */
export function noticeQuantityRules(remaining: () => Big | null): Rule[] {
  return [
    required(REQUIRED, ON_EDIT),
    { test: (v) => !!asDecimal(v)?.gt(0), message: '发货数量必须大于零', trigger: ON_EDIT },
    {
      test: (v) => {
        const left = remaining()
        const value = asDecimal(v)
        return !!left && !!value && value.lte(left)
      },
      message: '不能超过合同未发货的数量',
      trigger: ON_EDIT,
    },
  ]
}

/** The seller's agreed quantity: seven whole digits and two decimals at most, below ten million. */
export const agreeQuantityRules = () =>
  numericTextRules({ digits: 7, below: 10000000, messages: { positive: '发货数量必须大于零', below: '发货数量必须小于10000000' } })

/**
 * The actions of a notice's buttons. "我要发运单" fetches the notice's address pair, then
 * opens the waybill order form; a failed lookup opens nothing (the client has shown why),
 * and a second tap while one is open does nothing.
 */
export function useStockActions() {
  const busy = ref(false)
  async function orderWaybill(n: DeliveryStock): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      const res = await trafficAddr({ param: n.id })
      await openPage(ROUTES.waybillOrder, {
        stockNo: n.stockNo ?? '',
        contractId: n.contractId ?? '',
        deliveryStockId: n.id,
        goodsName: n.goodsName ?? '',
        quantity: n.quantity ?? '',
        addrList: JSON.stringify(res.data ?? []),
      })
    } catch (e) {
      logger.debug('waybill order not opened', e)
    } finally {
      busy.value = false
    }
  }
  function act(n: SideStock, button: StockButton): void {
    if (button.action === 'agree') void openPage(ROUTES.deliveryAgree, { id: n.id })
    else if (button.action === 'close') void openPage(ROUTES.deliveryCancel, { id: n.id, buyer: String(n.buyer) })
    else if (button.action === 'waybill') void orderWaybill(n)
  }
  return { busy, act }
}

/** A notice's title-transfer proofs as the picture control's joined text; none when the lookup fails. */
export async function transferProofs(id: string): Promise<string> {
  try {
    return (await fileUrlGet({ relateId: id, type: 4 })).data.filter((p) => p !== '').join(',')
  } catch (e) {
    logger.debug('transfer proofs failed', e)
    return ''
  }
}
