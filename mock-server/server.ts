// The stand-in server over real HTTP on localhost, for `npm run dev`, the
// end-to-end suite and the benchmark. Control paths under /__mock/ let a test
// reset the fixtures or can an answer.
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { cannedAnswer, db, resetDb } from './db'
import { serveFile } from './files'
import { MOCK_ORIGIN, MOCK_PORT } from './origin'

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
}

// Replies held for a test until it lets them go, oldest first per path.
const gates = new Map<string, Array<() => void>>()

function gate(path: string): () => Promise<void> {
  let open!: () => void
  const held = new Promise<void>((r) => (open = r))
  gates.set(path, [...(gates.get(path) ?? []), open])
  return () => held
}

function releaseHeld(path: string): void {
  gates.get(path)?.shift()?.()
}

function resetAll(): void {
  for (const waiting of gates.values()) waiting.forEach((open) => open())
  gates.clear()
  resetDb()
}

export function startMockServer(port = MOCK_PORT, host = '127.0.0.1'): Promise<Server> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${host}:${port}`)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end()
      return
    }
    const raw = await readBody(req)
    if (url.pathname.startsWith('/__mock/')) {
      const body = raw.length ? JSON.parse(raw.toString('utf8')) : {}
      if (url.pathname === '/__mock/reset') resetAll()
      else if (url.pathname === '/__mock/answer') cannedAnswer(body.path, body.hold ? { ...body.answer, times: body.answer.times ?? 1, hold: gate(body.path) } : body.answer)
      else if (url.pathname === '/__mock/release') releaseHeld(body.path)
      else if (url.pathname === '/__mock/session') db.sessions.set(body.token, body.memberId)
      const payload = url.pathname === '/__mock/requests' ? db.requests : { ok: true }
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' }).end(JSON.stringify(payload))
      return
    }
    if (req.method === 'GET') {
      if (await serveFile(url, res, CORS)) return
      res.writeHead(404, CORS).end()
      return
    }
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
    const request = new Request(url, { method: req.method, headers, body: raw.length ? new Uint8Array(raw) : undefined })
    const response = (await getResponse(handlers, request)) ?? new Response('not found', { status: 404 })
    const out: Record<string, string> = { ...CORS }
    response.headers.forEach((v, k) => (out[k] = v))
    res.writeHead(response.status, out).end(Buffer.from(await response.arrayBuffer()))
  })
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)))
}

if (process.argv[1] && /mock-server[\\/]server\.(ts|js|mjs)$/.test(process.argv[1])) {
  void startMockServer().then(() => console.log(`stand-in server on ${MOCK_ORIGIN}`))
}
