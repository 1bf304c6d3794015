/** One entry of the home tab's footer: a group heading, a link or a document. */
export interface FooterEntry {
  lable: string
  key?: 'title'
  /** A route relative to the home route, or a document address. */
  url?: string
  download?: boolean
}
