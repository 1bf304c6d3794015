import { createServer, type Server } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
}

/** Serves a built folder on localhost. */
export function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(root, path === '/' ? 'index.html' : path)
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

// E2E_SLOT lets several suites run side by side on one machine.
const SLOT = Number(process.env.E2E_SLOT) || 0
export const APP_PORT = 4317 + SLOT * 10
export const MOCK_PORT = Number(process.env.MOCK_PORT) || 7601 + SLOT * 10
export const OUT_DIR = SLOT ? `dist-e2e-${SLOT}` : 'dist-e2e'

export default async function setup() {
  // Fixtures name the stand-in server's own address: let them agree with the slot.
  process.env.MOCK_PORT = String(MOCK_PORT)
  const { startMockServer } = await import('../mock-server/server')
  const mock = await startMockServer(MOCK_PORT)
  const app = await serveStatic(join(process.cwd(), OUT_DIR), APP_PORT)
  return async () => {
    await new Promise((r) => mock.close(r))
    await new Promise((r) => app.close(r))
  }
}
