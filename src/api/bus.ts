import { post, postAs } from './client'
import { listOf, maybe, scalar, text, withId } from './shapes'
import type { ContractTemplate } from '@/components/TForm/types'
import type { AuthCommit } from './types'

export const authQuery = () => postAs<{ status: number }>('/bus/web/auth/query', {}, maybe({ status: scalar }))
export const authCommit = () => postAs<AuthCommit>('/bus/web/auth/commit', {}, maybe({ url: text }))
export const authList = (body: { type: string }) => postAs<ContractTemplate[]>('/bus/web/auth/list', body, listOf(withId({ name: text })))
/** The template's preview address. */
export const authPreview = (body: { id: number | string }) => postAs<string>('/bus/web/auth/preview', body, text)
