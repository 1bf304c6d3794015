/** One block of a fixed text: an opening paragraph, a heading, a body paragraph or a picture. */
export type InfoBlock =
  | { kind: 'text_first' | 'title' | 'text'; text: string }
  | { kind: 'img'; src: string }

export const textFirst = (text: string): InfoBlock => ({ kind: 'text_first', text })
export const title = (text: string): InfoBlock => ({ kind: 'title', text })
export const text = (text: string): InfoBlock => ({ kind: 'text', text })
export const picture = (src: string): InfoBlock => ({ kind: 'img', src })
