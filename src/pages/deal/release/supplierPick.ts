// The supplier picker's ticks: a picked set of supplier user ids, fed by one list per tab.
import type { Supplier } from '@/api/risk'
import type { SupplierUser } from '@/api/user'
import { resultRoute } from '@/platform'
import { ROUTES } from '@/routeTable'
import type { Id } from '@/api/types'
import { wholeId, type TargetSupplier } from './release'

/** The supplier picker: it hands back the target suppliers chosen, in list order. */
export const SUPPLIER_PICKER = resultRoute<TargetSupplier[]>()(ROUTES.selectSupplier)

export const QUALIFIED = 0
export const ALL = 1
export type SupplierTab = typeof QUALIFIED | typeof ALL

export type SupplierRow = SupplierUser | Supplier

/** The supplier's user id: `supplierId` on the qualified tab (never the entry's own `id`). */
export const keyOf = (tab: SupplierTab, row: SupplierRow): number =>
  Number(tab === QUALIFIED ? (row as Supplier).supplierId : (row as SupplierUser).id)

export const nameOf = (tab: SupplierTab, row: SupplierRow): string =>
  (tab === QUALIFIED ? (row as Supplier).supplierName : (row as SupplierUser).name) ?? ''

/** The ids handed over in the query; anything malformed counts as none. */
export function parsePicked(text: string | undefined): number[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.map(wholeId).filter((n): n is number => n !== null) : []
  } catch {
    return []
  }
}

export interface TickState {
  /** keys ticked on each tab, by tab index */
  lists: [number[], number[]]
  /** the key last unticked, taken out of the other tab's list too */
  unticked: number | null
  picked: number[]
}

export const startTicks = (picked: number[]): TickState => ({ lists: [[], []], unticked: null, picked: [...picked] })

/** The boxes shown on `tab` went from `before` to `next` ticked. */
export function tick(state: TickState, tab: SupplierTab, shown: number[], before: number[], next: number[]): TickState {
  const gone = before.find((k) => !next.includes(k))
  const unticked = gone !== undefined ? gone : state.unticked
  const lists: [number[], number[]] = [[...state.lists[0]], [...state.lists[1]]]
  lists[tab] = shown.filter((k) => next.includes(k))
  const other = tab === ALL ? QUALIFIED : ALL
  if (unticked !== null) lists[other] = lists[other].filter((k) => k !== unticked)
  return { lists, unticked, picked: [...new Set([...lists[ALL], ...lists[QUALIFIED]])] }
}

/** The shown rows of `tab` that are picked, in list order. */
export function pickedTargets(tab: SupplierTab, rows: readonly SupplierRow[], picked: number[]): TargetSupplier[] {
  return rows.filter((r) => picked.includes(keyOf(tab, r))).map((r) => ({ id: keyOf(tab, r), name: nameOf(tab, r) }))
}

/** The rows without the first one that is the member's own company. */
export function withoutOwn<T extends SupplierRow>(tab: SupplierTab, rows: readonly T[], ownId: Id | undefined): T[] | null {
  const at = ownId === undefined ? -1 : rows.findIndex((r) => keyOf(tab, r) === Number(ownId))
  return at < 0 ? null : [...rows.slice(0, at), ...rows.slice(at + 1)]
}
