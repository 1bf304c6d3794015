import type { Plugin } from 'vite'

type Chunk = { type: 'chunk'; fileName: string; imports: string[]; moduleIds: string[] }

// A module that the first call loads on demand (the HTTP library) is hinted in
// the page, so it downloads alongside the main script instead of after it.
export default function preloadModule(moduleDir: string): Plugin {
  return {
    name: 'tolvane-preload-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('index.html') || ctx.filename.includes('e2e')) return html
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk') as unknown as Chunk[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const walk = (c: Chunk | undefined, into: Set<string>) => {
          if (!c || into.has(c.fileName)) return
          into.add(c.fileName)
          c.imports.forEach((f) => walk(byName.get(f), into))
        }
        // what the main script imports is already on its way
        const inPage = new Set<string>()
        walk(chunks.find((c) => html.includes(`src="./${c.fileName}"`)), inPage)
        const wanted = new Set<string>()
        chunks.filter((c) => c.moduleIds.some((id) => id.includes(moduleDir))).forEach((c) => walk(c, wanted))
        const tags = [...wanted]
          .filter((f) => !inPage.has(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const }))
        return { html, tags }
      },
    },
  }
}
