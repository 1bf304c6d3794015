import { post } from './client'
import type { ContractTemplate } from '@/components/TForm/types'
import type { AuthCommit } from './types'

export const authQuery = () => post<{ status: number }>('/bus/web/auth/query', {})
export const authCommit = () => post<AuthCommit>('/bus/web/auth/commit', {})
export const authList = (body: { type: string }) => post<ContractTemplate[]>('/bus/web/auth/list', body)
/** The template's preview address. */
export const authPreview = (body: { id: number | string }) => post<string>('/bus/web/auth/preview', body)
