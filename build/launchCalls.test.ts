/*
 * Checks that the launch script goes into the head of `index.html` alone, and only when a server
 * address is set.
 */
import { describe, expect, it } from 'vitest'
import launchCalls from './launchCalls'
import { launchScript } from '../src/api/launchCalls'

type Transform = (html: string, ctx: { filename: string }) => unknown[]
/**
 * Empty HTML will do, because the hook decides from the address and the file name.
 */
const tags = (baseUrl: string | undefined, filename: string) => (launchCalls(baseUrl).transformIndexHtml as Transform)('', { filename })

describe('launch calls in the page', () => {
  it.each([
    ['https://api.example', '/work/app/index.html', [{ tag: 'script', children: launchScript('https://api.example'), injectTo: 'head' }]],
    // the component harness starts no app: nothing would take the replies
    ['https://api.example', '/work/app/e2e/harness.html', []],
    [undefined, '/work/app/index.html', []],
  ])('the script for %j goes into %s only where the app starts', (baseUrl, filename, expected) => {
    expect(tags(baseUrl, filename)).toEqual(expected)
  })
})
