import { http, HttpResponse, delay } from 'msw'
import { db, takeCanned } from '../db'
import { failure } from '../reply'
import { user } from './user'
import { kyc } from './user/kyc'
import { basic } from './basic'
import { basicAddress } from './basic/address'
import { notice } from './basic/notice'
import './basic/documents'
import '../sites/map'
import { risk } from './risk'
import { suppliers } from './risk/suppliers'
import { bus } from './bus'
import { third } from './third'
import { delivery } from './delivery'
import { deliveryStock } from './delivery/stock'
import { transport } from './transport'
import { organization } from './transport/organization'
import { transportWaybill } from './transport/waybill'
import { offer } from './offer'
import { offerDetail } from './offer/detail'
import { latest } from './offer/latest'
import { map as offerMap } from './offer/map'
import { offerMine } from './offer/mine'
import { take } from './take'
import { map as takeMap } from './take/map'
import { bargain } from './take/bargain'
import { offerCancel } from './offer/cancel'
import { takeMine } from './take/mine'
import { contract } from './contract'
import { relation } from './contract/relation'
import { contractArea } from './contract/contracts'
import { messages } from './basic/message'
import { capital } from './capital'
import { orderPhone } from './user/orderPhone'
import { tradeSet } from './risk/tradeSet'
import { bank } from './third/bank'
import { defaultCarrier } from './transport/carrier'
import { settlement } from './capital/settlement'
import { adjustArea } from './contract/adjust'
import { release } from './offer/release'
import { userSuppliers } from './user/suppliers'

// Every call is recorded, and a test may put a canned answer in front of any path.
const front = http.post('*', async ({ request }) => {
  const path = new URL(request.url).pathname
  const body = await request.clone().json().catch(() => ({}))
  const recorded = { path, body, headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])) }
  db.requests.push(recorded)
  const canned = takeCanned(path)
  if (!canned) return undefined
  if (canned.hold) {
    const holding = db.holding
    holding.add(recorded)
    await canned.hold()
    holding.delete(recorded)
  }
  if (canned.delay) await delay(canned.delay)
  const status = canned.status ?? 200
  return typeof canned.body === 'string'
    ? new HttpResponse(canned.body, { status, headers: { 'Content-Type': 'text/html' } })
    : HttpResponse.json(canned.body as object, { status })
})

/** Any other call: the stand-in server does not know it (unit tests count it as unhandled). */
export const unknown = http.post('*', ({ request }) => failure(`未知接口：${new URL(request.url).pathname}`, 404))

// Grouped by service; a screen's stand-in joins its service's folder as an area file.
export const handlers = [
  front,
  ...user, ...orderPhone, ...userSuppliers,
  ...user, ...orderPhone, ...kyc,
  ...basic, ...basicAddress, ...notice, ...messages,
  ...risk, ...suppliers, ...tradeSet,
  ...bus,
  ...third, ...bank,
  ...offer, ...offerDetail, ...latest, ...offerMap, ...offerMine, ...offerCancel, ...release,
  ...take, ...takeMap, ...bargain, ...takeMine,
  ...contract, ...relation, ...contractArea, ...adjustArea,
  ...settlement,
  ...delivery,
  ...transport, ...defaultCarrier, ...organization,
  ...delivery, ...deliveryStock,
  ...transport, ...defaultCarrier, ...transportWaybill,
  ...capital,
  unknown,
]
