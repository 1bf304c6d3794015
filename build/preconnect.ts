import type { Plugin } from 'vite'

// The first call's connection to the server (and its TLS) is opened while the script
// still loads, instead of after the app has started. The calls carry no cookies, so the
// connection is the anonymous kind.
export default function preconnect(baseUrl: string | undefined): Plugin {
  let origin = ''
  try {
    if (baseUrl) origin = new URL(baseUrl).origin
  } catch {
    origin = ''
  }
  return {
    name: 'tolvane-preconnect',
    transformIndexHtml: () => (origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }] : []),
  }
}
