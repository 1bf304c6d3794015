import type { Plugin } from 'vite'

// The entry screen is its own chunk; hint it (and what it imports) in the page
// so it downloads alongside the main script instead of after it.
export default function preloadEntry(entryFile: string): Plugin {
  return {
    name: 'tolvane-preload-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html') || ctx.filename.includes('e2e')) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(entryFile))
        if (!entry || entry.type !== 'chunk') return html
        const files = new Set<string>([entry.fileName, ...entry.imports])
        const css = new Set<string>((entry as any).viteMetadata?.importedCss ?? [])
        const tags = [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `./${f}` }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
