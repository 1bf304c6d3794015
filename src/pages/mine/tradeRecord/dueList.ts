import type { Accrual } from '@/api/capital'
import { amountText, formatDateTime } from '@/common/format'

export const RECEIVABLES = '应收款'

export interface AccrualCell {
  title: string
  value: string
  /** opens the shipment notice or the contract */
  link?: 'notice' | 'contract'
}

/** The state line of a card: red, but for "已完成". */
export function accrualState(status: unknown, title: string): { text: string; done: boolean } {
  switch (Number(status)) {
    case 1:
      return { text: '待结算', done: false }
    case 3:
      return { text: '已完成', done: true }
    case 4:
      // the failed state reads by the title, whichever list is shown
      return { text: `${title === '应付款' ? '付款' : '收款'}失败`, done: false }
    default:
      return { text: '', done: false }
  }
}

/** The seven cells of a card; the receivables labels only under the title "应收款". */
export function accrualCells(row: Accrual, title: string): AccrualCell[] {
  const receivable = title === RECEIVABLES
  return [
    { title: '结算时间', value: formatDateTime(row.settleTime) },
    { title: receivable ? '应收款项' : '应付款项', value: row.item == null ? '' : String(row.item) },
    { title: receivable ? '收款方' : '付款方', value: (receivable ? row.receiptUserName : row.payUserName) ?? '' },
    { title: '业务编号', value: row.businessNo ?? '', link: 'notice' },
    { title: '合同编号', value: row.contranctNo ?? '', link: 'contract' },
    { title: receivable ? '应收金额' : '应付金额', value: amountText(row.amount) },
    { title: '发生时间', value: formatDateTime(row.createDate) },
  ]
}
