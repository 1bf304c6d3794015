import type { Withdraw } from '@/api/capital'
import { formatDateMinute, yuanText } from '@/common/format'
import type { FlowRow } from '@/components/flowItem/index.vue'

const STATUS_TEXT: Record<number, string> = { 3: '已完成', 2: '审核失败' }

/** A withdrawal as its row draws it: the amount with its unit, or a bare "0" for none. */
export function toFlowRow(w: Withdraw): FlowRow {
  const amount = w.amount == null || Number(w.amount) === 0 ? '0' : yuanText(w.amount)
  return {
    id: w.id,
    createDate: formatDateMinute(w.createDate),
    amount,
    statusText: (w.status != null && STATUS_TEXT[w.status]) || '待审核',
  }
}
