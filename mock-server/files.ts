import type { ServerResponse } from 'node:http'

// Files the stand-in server hands out by GET: packages, documents, simple pages.
const files: Record<string, { type: string; body: (query: URLSearchParams) => string | Buffer }> = {
  '/files/tolvane-2.3.6.apk': { type: 'application/vnd.android.package-archive', body: () => Buffer.alloc(2048, 7) },
}

export function addFile(path: string, type: string, body: (query: URLSearchParams) => string | Buffer): void {
  files[path] = { type, body }
}

export async function serveFile(url: URL, res: ServerResponse, cors: Record<string, string>): Promise<boolean> {
  const f = files[url.pathname]
  if (!f) return false
  const body = f.body(url.searchParams)
  res.writeHead(200, { ...cors, 'Content-Type': f.type, 'Content-Length': String(Buffer.byteLength(body)) }).end(body)
  return true
}
