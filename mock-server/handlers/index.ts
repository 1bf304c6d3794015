import { http, HttpResponse, delay } from 'msw'
import { db, takeCanned } from '../db'
import { failure } from '../reply'
import { user } from './user'
import { basic } from './basic'
import { risk } from './risk'
import { bus } from './bus'
import { third } from './third'
import { delivery } from './delivery'
import { transport } from './transport'
import { offer } from './offer'
import { offerDetail } from './offer-detail'
import { basicAddress } from './basic-address'
import { take } from './take'
import { contract } from './contract'
import { home } from './home'

// Every call is recorded, and a test may put a canned answer in front of any path.
const front = http.post('*', async ({ request }) => {
  const path = new URL(request.url).pathname
  const body = await request.clone().json().catch(() => ({}))
  db.requests.push({ path, body, headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])) })
  const canned = takeCanned(path)
  if (!canned) return undefined
  if (canned.delay) await delay(canned.delay)
  const status = canned.status ?? 200
  return typeof canned.body === 'string'
    ? new HttpResponse(canned.body, { status, headers: { 'Content-Type': 'text/html' } })
    : HttpResponse.json(canned.body as object, { status })
})

const unknown = http.post('*', ({ request }) => failure(`未知接口：${new URL(request.url).pathname}`, 404))

export const handlers = [front, ...user, ...basic, ...risk, ...bus, ...third, ...offer, ...offerDetail, ...basicAddress, ...take, ...contract, ...home, ...delivery, ...transport, unknown]
