/*
 * Checks that a full server address yields one preconnect link to its bare origin, and that a
 * missing, empty or relative address yields none.
 */
import { describe, expect, it } from 'vitest'
import preconnect from './preconnect'

const tags = (baseUrl: string | undefined) => (preconnect(baseUrl).transformIndexHtml as () => unknown[])()

describe('preconnect', () => {
  // `/api` makes `new URL` throw, which leaves the origin empty.
  it.each([
    ['https://api.example.com:8443/gateway/', [{ tag: 'link', attrs: { rel: 'preconnect', href: 'https://api.example.com:8443', crossorigin: '' }, injectTo: 'head' }]],
    ['', []],
    [undefined, []],
    ['/api', []],
  ])('opens the connection to the server of %j early, and to nothing else', (baseUrl, expected) => {
    expect(tags(baseUrl)).toEqual(expected)
  })
})
