import type { Plugin } from 'vite'
import { launchScript } from '../src/api/launchCalls.ts'

// The launch calls leave as the page is read, not once the app's code has loaded and started:
// on a slow phone their replies are then there when the first screen is drawn. The app's own
// calls take these replies (src/api/client.ts); only the app's page sends them.
export default function launchCalls(baseUrl: string | undefined): Plugin {
  return {
    name: 'tolvane-launch-calls',
    transformIndexHtml(_html, ctx) {
      if (!baseUrl || !/(^|\/)index\.html$/.test(ctx.filename)) return []
      return [{ tag: 'script', children: launchScript(baseUrl), injectTo: 'head' }]
    },
  }
}
