import { detailByRelationId } from '@/api/contract'
import { logger } from '@/common/logger'
import { openPage, switchTab } from '@/platform'
import { ROUTES } from '@/routeTable'

/** What the map site asks of the app. */
export interface MapMessage {
  methodName: string
  params?: Record<string, unknown>
}

export interface BridgeDeps {
  getAuthCommit: () => Promise<void>
  refresh: () => void
}

/** The posted value's request, or null when it has no `data` or no `methodName`. */
export function readMapMessage(value: unknown): MapMessage | null {
  if (!value || typeof value !== 'object') return null
  const data = (value as { data?: unknown }).data
  if (!data || typeof data !== 'object') return null
  const { methodName, params } = data as { methodName?: unknown; params?: unknown }
  if (typeof methodName !== 'string' || !methodName) return null
  return { methodName, params: params && typeof params === 'object' ? (params as Record<string, unknown>) : {} }
}

// An id is used only as a whole number, and then as the site gave it: a number stays a number.
const wholeNumber = (value: unknown): number | string | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  return typeof value === 'number' ? value : text
}

/** Carries out one request of the map site. Names are compared exactly; anything else does nothing. */
export async function messageCallBack(value: unknown, deps: BridgeDeps): Promise<void> {
  const message = readMapMessage(value)
  if (!message) return
  const params = message.params ?? {}
  switch (message.methodName) {
    case 'goLogin':
      await openPage(ROUTES.login, { type: 'back' })
      return
    case 'goAuthInfo':
      await openPage(ROUTES.uploadInfo)
      return
    case 'goUploadInfo':
      await switchTab(ROUTES.mine)
      return
    case 'goTradeSetting':
      await openPage(ROUTES.tradeSetting)
      return
    case 'goTradeIns':
      await openPage(ROUTES.tradeIns)
      return
    case 'goKyc':
      await deps.getAuthCommit()
      await openPage(ROUTES.authCommit)
      return
    case 'release': {
      const userId = wholeNumber(params.userId)
      if (userId === null) return
      const userName = typeof params.userName === 'string' ? params.userName : ''
      await openPage(ROUTES.release, { offerType: 2, userId, userName })
      return
    }
    case 'goDetail': {
      const id = wholeNumber(params.id)
      if (id !== null) await openPage(ROUTES.dealDetail, { id, detailType: 'listDetail' })
      return
    }
    case 'goDealDetail': {
      const id = wholeNumber(params.id)
      if (id === null) return
      try {
        const res = await detailByRelationId({ contractType: 1, relationId: id })
        if (res.data != null && res.data !== '') await openPage(ROUTES.contractDetail, { id: res.data })
      } catch (e) {
        logger.debug('contract of a take not found', e)
      }
      return
    }
    case 'goRefresh':
      deps.refresh()
      return
    default:
      return
  }
}
