import { CONTRACT_STATUS, type Contract, type ContractFilter } from '@/api/contract'

/** What a contract button does when tapped. */
export type ContractAction =
  | 'sign'
  | 'stockUp'
  | 'confirmAdjust'
  | 'askAdjust'
  | 'document'
  | 'adjustList'
  | 'appeal'
  | 'end'
  | 'agreeEnd'

export interface ContractButton {
  text: string
  disabled: boolean
  action?: ContractAction
}

const { signing, executing, completed, arbitrated } = CONTRACT_STATUS

/** The adjustment awaiting the other party's answer, if any. */
export const pendingAdjust = (c: Contract) => (c.adjust && c.adjust.status === 1 ? c.adjust : undefined)

const shown = (text: string, disabled: boolean, action?: ContractAction): ContractButton => ({ text, disabled, action })
const off = (text: string): ContractButton => shown(text, true)

function signButton(c: Contract): ContractButton {
  return c.sign ? shown('签约', false, 'sign') : off('待对方签约')
}

function stockUpButtons(c: Contract): ContractButton[] {
  return c.buyer ? [shown('通知发货', !!c.arbitration, 'stockUp')] : []
}

/** The buttons of a contract's card in the list. */
export function cardButtons(c: Contract): ContractButton[] {
  if (c.status === signing) return [signButton(c)]
  if (c.status === completed) return [off('已完成')]
  if (c.status === arbitrated) return [off('仲裁完成')]
  if (c.status !== executing) return []
  const buttons = stockUpButtons(c)
  const adjust = pendingAdjust(c)
  // A pending adjustment of an unknown side shows nothing, yet still hides the rows below.
  if (adjust) {
    if (adjust.side === 1) buttons.push(shown('待同意调价', !!c.buyer, 'confirmAdjust'))
    else if (adjust.side === 2) buttons.push(shown('待同意调价', !c.buyer, 'confirmAdjust'))
  } else if (c.arbitration) buttons.push(off('正在申诉'))
  else if (c.overDTO && c.overDTO.status === 1) buttons.push(off('待同意结束'))
  return buttons
}

/** The buttons of the contract detail; `memberId` is the logged-in member's id. The document's stands before a contract has loaded. */
export function detailButtons(c: Contract | undefined, memberId: unknown): ContractButton[] {
  const buttons = [shown('查看合同原件', false, 'document')]
  if (!c) return buttons
  if (c.status === signing) return [...buttons, signButton(c)]
  if (c.status !== executing) return [...buttons, shown('调价记录', false, 'adjustList')]
  buttons.push(...stockUpButtons(c))
  const adjust = pendingAdjust(c)
  if (adjust) {
    // Only the party that did not raise it may answer: side 1 is the buyer's.
    buttons.push(shown('待同意调价', adjust.side === 1 ? !!c.buyer : !c.buyer, 'confirmAdjust'))
  } else buttons.push(shown('请求调价', !!c.overDTO || !!c.arbitration, 'askAdjust'))
  buttons.push(shown('调价记录', false, 'adjustList'))
  buttons.push(c.arbitration ? off('正在申诉') : shown('发起申诉', false, 'appeal'))
  if (c.overDTO) {
    const receiver = Number(c.overDTO.receiverUserId)
    buttons.push(shown('待结束合同', !(receiver === Number(memberId) && memberId != null), 'agreeEnd'))
  } else buttons.push(shown('结束合同', !!c.arbitration, 'end'))
  return buttons
}

/** The list's three tabs, by the status each asks for. */
export const CONTRACT_TABS = [
  { title: '待签约', status: signing },
  { title: '待执行', status: executing },
  { title: '已完成', status: completed },
] as const

/** The filter of one page; null when no type is asked for, so nothing is posted. */
export function listFilter(tab: number, typeList: readonly number[]): Required<Pick<ContractFilter, 'statusList' | 'typeList'>> | null {
  const status = CONTRACT_TABS[tab]?.status ?? signing
  // Supplementary agreements are listed only while they await signatures.
  const types = status === signing ? [...typeList] : typeList.filter((t) => t !== 3)
  if (!types.length) return null
  return { statusList: status === completed ? [completed, arbitrated] : [status], typeList: types }
}
