// What the bench hands the minimal page for each screen: the app's calls on that tap and its element count.
export interface Call {
  url: string
  method: string
  body?: string
  headers: Record<string, string>
  /** The index of the call whose reply this one waited for, or -1. */
  after: number
}
export interface Plan {
  name: string
  calls: Call[]
  elements: number
}
