/**
 * The negotiation thread's rules: which buttons each side gets in each state,
 * and how one entry reads as a bubble.
 */
import type { BargainEntry } from '@/api/take'
import { formatDate } from '@/common/format'
import { SETTLE_TEXT } from '@/common/offer'

export type ThreadAction = 'agree' | 'refuse' | 'agreeTake' | 'cancel' | 'propose' | 'apply' | 'none'

export interface ThreadButton {
  text: string
  action: ThreadAction
  disabled?: boolean
}

const CANCELLED = 3
const TAKEN = 4
const APPLY_ONLY = 5

/**
 * The foot bar for the viewer's role and the negotiation's `status`. An absent status
 * is not "below 3"; null is, and so is a negative one.
 */
export function threadButtons(offerUser: boolean, status: number | string | null | undefined): ThreadButton[] {
  if (status === CANCELLED) return [{ text: '已取消', action: 'none', disabled: true }]
  if (status === TAKEN) return [{ text: '摘牌成功', action: 'none' }]
  const open = status === null || (typeof status === 'number' && status < CANCELLED)
  const cancellable = open || status === APPLY_ONLY
  const buttons: ThreadButton[] = []
  if (offerUser) {
    if (status === 1) buttons.push({ text: '同意磋商', action: 'agree' }, { text: '不同意磋商', action: 'refuse' })
    if (status === 2) buttons.push({ text: '同意摘牌', action: 'agreeTake' })
    if (cancellable) buttons.push({ text: '取消挂牌', action: 'cancel' })
    return buttons
  }
  const fresh = status === 0 || status === null || status === undefined
  if (status === 1) buttons.push({ text: '等待对方同意磋商', action: 'none', disabled: true })
  if (status === 2) buttons.push({ text: '等待对方同意摘牌', action: 'none', disabled: true })
  if (fresh) buttons.push({ text: '发起磋商', action: 'propose' })
  if (fresh || status === APPLY_ONLY) buttons.push({ text: '申请摘牌', action: 'apply' })
  if (cancellable) buttons.push({ text: '取消摘牌', action: 'cancel' })
  return buttons
}

export interface TermLine {
  label: string
  value: string
  /** Terms carry the small "磋商" tag; the remark does not. */
  tagged: boolean
}

export interface Outcome {
  icon: 'check' | 'cross' | 'document'
  text: string
  note?: string
}

export interface Bubble {
  right: boolean
  /** Whose name stands over the bubble. */
  name: 'left' | 'right'
  terms: TermLine[]
  outcome?: Outcome
  /** Only a proposal opens the listing with its terms. */
  opensProposal: boolean
}

const given = (v: unknown) => v !== undefined && v !== null

/** The proposed terms, one line per key present, in a fixed order. */
export function termLines(maps: BargainEntry['maps']): TermLine[] {
  if (!maps) return []
  const lines: TermLine[] = []
  const term = (label: string, value: string) => lines.push({ label, value, tagged: true })
  if (given(maps.earnestRate)) term('保证金比例：', `${maps.earnestRate} %`)
  if (given(maps.price)) term('价格：', `${maps.price}元/吨`)
  if (given(maps.quantity)) term('数量：', `${maps.quantity}吨`)
  if (given(maps.settleType)) term('结算方式：', SETTLE_TEXT)
  if (given(maps.timeStart)) term('交货期：', formatDate(maps.timeStart) + (given(maps.timeEnd) ? `至${formatDate(maps.timeEnd)}` : ''))
  if (given(maps.trafficTag)) term('我方是否承运：', maps.trafficTag === true ? '承运' : '不承运')
  if (given(maps.remark)) lines.push({ label: '备注：', value: String(maps.remark), tagged: false })
  return lines
}

function outcomeOf(entry: BargainEntry): Outcome | undefined {
  switch (entry.type) {
    case 2: return { icon: 'check', text: '同意磋商' }
    case 3: return { icon: 'cross', text: '不同意磋商', note: `备注：${entry.remark ?? ''}` }
    case 4: return { icon: 'document', text: '申请摘牌' }
    case 5: return { icon: 'check', text: '同意摘牌', note: '合作愉快，互利共赢！' }
    case 6: return { icon: 'cross', text: '已取消挂牌' }
    case 7: return { icon: 'cross', text: '已取消摘牌' }
    default: return undefined
  }
}

/** How one entry is drawn. */
export function bubbleOf(entry: BargainEntry): Bubble {
  return {
    right: entry.siteSide === 2,
    name: entry.siteSide === 1 ? 'left' : 'right',
    terms: termLines(entry.maps),
    outcome: outcomeOf(entry),
    opensProposal: entry.type === 1,
  }
}
