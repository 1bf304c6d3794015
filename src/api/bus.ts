import { post } from './client'
import { maybe, record, rowsOf, scalar, text, withId, type Out } from './shapes'

/** The member's e-contract certification page. */
const authCommitPage = record({ id: scalar, url: text })
export type AuthCommit = Out<typeof authCommitPage>

/** A contract template a listing is published under. */
const contractTemplate = withId({ name: text })
export type ContractTemplate = Out<typeof contractTemplate>

export const authQuery = () => post('/bus/web/auth/query', {}, maybe({ status: scalar }))
export const authCommit = () => post('/bus/web/auth/commit', {}, maybe(authCommitPage))
export const authList = (body: { type: string }) => post('/bus/web/auth/list', body, rowsOf(contractTemplate))
/** The template's preview address. */
export const authPreview = (body: { id: number | string }) => post('/bus/web/auth/preview', body, text)
