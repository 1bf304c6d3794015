import type { Withdraw } from '@/api/capital'
import { amountText, formatDateMinute } from '@/common/format'
import type { FlowRow } from '@/components/flowItem/index.vue'

const STATUS_TEXT: Record<number, string> = { 3: '已完成', 2: '审核失败' }

/** A withdrawal as its row draws it: the amount with its unit, or a bare "0" for none. */
export function toFlowRow(w: Withdraw): FlowRow {
  return {
    id: w.id,
    createDate: formatDateMinute(w.createDate),
    amount: amountText(w.amount),
    statusText: (w.status != null && STATUS_TEXT[Number(w.status)]) || '待审核',
  }
}
