import { pageurl, viewUrl } from '@/api/contract'
import { logger } from './logger'
import { openPage } from '@/platform'
import { ROUTES } from '@/routeTable'

export const SIGN_TITLE = '电子签约'
export const DOCUMENT_TITLE = '合同原件'

// The address travels exactly as the server sent it; an empty one opens nothing.
async function openFrom(call: typeof pageurl, param: unknown, title: string): Promise<boolean> {
  try {
    const res = await call({ param })
    if (!res.data) return false
    await openPage(ROUTES.webViewPage, { title, url: String(res.data) })
    return true
  } catch (e) {
    logger.debug(`no page address for ${title}`, e)
    return false
  }
}

/** Opens the signing page of a contract or supplementary agreement; `param` is passed on unchanged. */
export const openSigningPage = (param: unknown) => openFrom(pageurl, param, SIGN_TITLE)

/** Opens the signed contract document. */
export const openContractDocument = (contractId: unknown) => openFrom(viewUrl, contractId, DOCUMENT_TITLE)
