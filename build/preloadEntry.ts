import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; imports: string[]; facadeModuleId: string | null; moduleIds: string[]; viteMetadata?: { importedCss: Set<string> } }

// The entry screen is its own chunk; hint it, everything it imports, and the
// HTTP library its first call loads, so they download alongside the main script.
export default function preloadEntry(entryFile: string, alsoModule = '/node_modules/ofetch/'): Plugin {
  return {
    name: 'tolvane-preload-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html') || ctx.filename.includes('e2e')) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const roots = chunks.filter((c) => c.facadeModuleId?.endsWith(entryFile) || c.moduleIds.some((id) => id.includes(alsoModule)))
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (c: Chunk | undefined) => {
          if (!c || files.has(c.fileName)) return
          files.add(c.fileName)
          c.viteMetadata?.importedCss.forEach((f) => css.add(f))
          c.imports.forEach((f) => visit(byName.get(f)))
        }
        roots.forEach(visit)
        // the main script's own imports are already in the page
        const main = chunks.find((c) => html.includes(`src="./${c.fileName}"`))
        const inPage = new Set<string>()
        const mark = (c: Chunk | undefined) => {
          if (!c || inPage.has(c.fileName)) return
          inPage.add(c.fileName)
          c.imports.forEach((f) => mark(byName.get(f)))
        }
        mark(main)
        const tags = [
          ...[...files].filter((f) => !inPage.has(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...[...css].filter((f) => !html.includes(f)).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `./${f}` }, injectTo: 'head' as const })),
        ]
        return { html, tags }
      },
    },
  }
}
