import { childPage, childPagewait, subcompanyPage, type KycUser, type SubCompany } from '@/api/user'
import type { ResponseEnvelope } from '@/api/types'
import { useBindingAction } from '@/common/bindingAction'
import type { PageAsk } from '@/components/mescroll-list/usePagedList'
import { useOpenerChannel } from '@/platform'

export const TABS = ['子公司列表', '待审核', '已审核'] as const
export const SUBSIDIARIES = 0
export const WAITING = 1
export const HANDLED = 2
export const APPROVED = 2
/** What an approval or rejection screen tells the management screen below it. */
export const HANDLED_EVENT = 'subsidiaryHandled'

/** An application row in the shape of a subsidiary: its items on the row, yes/no items as booleans. */
export function flattenApplication(row: KycUser): SubCompany {
  const out: Record<string, unknown> = { ...row }
  for (const i of row.itemValueDTOList) out[i.authItemId] = i.dataType === 3 ? i.value === 'true' : i.value
  out.personPhone = out.listingPersonPhone
  out.personName = out.listingPersonName
  return out as SubCompany
}

/** One page of a tab's rows; only the first tab sends a filter record. */
export async function tabPage(tab: number, { pageNo, pageSize }: PageAsk): Promise<SubCompany[]> {
  if (tab === SUBSIDIARIES) return (await subcompanyPage({ entityParam: {}, pageNo, pageSize })).data.list
  const res = await (tab === WAITING ? childPagewait : childPage)({ pageNo, pageSize })
  return res.data.list.map(flattenApplication)
}

/** A decision on an application: once sent and accepted, the server's message stands 500 ms, then back. */
export function useDecision() {
  const channel = useOpenerChannel()
  const { busy, run } = useBindingAction()
  const decide = (send: () => Promise<ResponseEnvelope<unknown>>) =>
    run({ send, delay: 500, done: () => channel?.emit(HANDLED_EVENT), leave: { back: 1 } })
  return { busy, decide }
}
