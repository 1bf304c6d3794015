/**
 * Reconciliation and settlement: the default period, the waybill line rows, a bill's
 * texts and whose turn it is.
 */
import type { Settle, SettleDetail } from '@/api/capital'
import { formatDateMinute } from '@/common/format'

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** Today, and the same day a month earlier (the day clamped to that month's last day). */
export function defaultPeriod(today: Date): { startTime: string; endTime: string } {
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear()
  const month = (today.getMonth() + 11) % 12
  const lastDay = new Date(year, month + 1, 0).getDate()
  return { startTime: dayText(new Date(year, month, Math.min(today.getDate(), lastDay))), endTime: dayText(today) }
}

function localDay(text: string, h: number, m: number, s: number): number {
  const [y, mo, d] = text.split('-').map(Number)
  return new Date(y, (mo || 1) - 1, d || 1, h, m, s).getTime()
}

/** A period's first day from 00:00:00 and its last day to 23:59:59, local time, as epoch ms. */
export const periodBounds = (startTime: string, endTime: string) => ({
  startTime: localDay(startTime, 0, 0, 0),
  endTime: localDay(endTime, 23, 59, 59),
})

/** A line's "应付款项". */
export const lineItemText = (item: unknown) => (Number(item) === 1 ? '材料' : '运输')
/** A bill's "应付款项". */
export const billItemText = (item: unknown) => (Number(item) === 1 ? '材料费' : '运输费')

export interface LineRow {
  title: string
  value: string
  /** The contract number: a link. */
  link?: boolean
}

const text = (v: unknown) => (v == null ? '' : String(v))

/**
 * The rows of a waybill line card: on the awaiting list, in a bill preview (price and amount
 * with their units) and on the line screen (both without).
 */
export function lineRows(line: SettleDetail, kind: 'awaiting' | 'preview' | 'line'): LineRow[] {
  const rows: LineRow[] = [
    { title: '运单编号', value: text(line.waybillNo) },
    { title: '结算对象', value: text(line.settleObjetName) },
    { title: '应付款项', value: lineItemText(line.item) },
    { title: '收货时间', value: formatDateMinute(line.takeGoodsTime ?? undefined) },
    { title: '商品名称', value: text(line.goodsName) },
    { title: '出厂数量', value: `${text(line.sendQuantity)}吨` },
    { title: '签收数量', value: `${text(line.signQuantity)}吨` },
    { title: '合同编号', value: text(line.contractNo), link: true },
  ]
  const unit = kind === 'preview' ? '元' : ''
  if (kind !== 'awaiting') rows.push({ title: '合同单价', value: `${text(line.contractPrice)}${unit}` })
  rows.push({ title: '承运机构', value: text(line.organizeName) }, { title: '车牌号', value: text(line.carNo) })
  if (kind !== 'awaiting') rows.push({ title: '对账金额', value: `${text(line.amount)}${unit}` })
  return rows
}

/** The bill as the settlement list hands it on: every field as text, and its item text. */
export type BillQuery = { [K in keyof Settle]?: string } & { itemText?: string }

/** Which party may act now: the receiver confirms or objects at 1, the payer settles at 2. */
export function billActions(bill: Pick<BillQuery, 'status' | 'receiptUserId' | 'payUserId'>, memberId: unknown): 'confirm' | 'settle' | null {
  const me = Number(memberId)
  if (memberId == null || Number.isNaN(me)) return null
  const status = Number(bill.status)
  if (status === 1 && Number(bill.receiptUserId) === me) return 'confirm'
  if (status === 2 && Number(bill.payUserId) === me) return 'settle'
  return null
}
