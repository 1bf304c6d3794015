import { http } from 'msw'
import type { bargainAdd, bargainAgree, bargainDetail, bargainNotAgree, directTake } from '@/api/take'
import { failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'
import { DEV_SETTINGS } from '../../../build/settings'
import type { NegotiationFixture } from '../../fixtures/bargains'
import type { MemberFixture } from '../../fixtures/members'
import type { OfferFixture } from '../../fixtures/offers'
import { listingById } from '../offer'

// The negotiation on a directed listing, seen from the caller. The listing party
// answers; the taker proposes and applies. Every step is an entry of the thread.
const CONFIRM_CODE = DEV_SETTINGS.VITE_CONFIRM_CODE
const LISTING_GONE = '挂牌信息不存在'
const WRONG_STATE = '磋商状态已变更，请刷新'

// listing codes the hall and the detail read
const LISTING_NEGOTIATING = 4
const LISTING_WAITING = 5
const LISTING_TAKEN = 6
const LISTING_CANCELLED = 2

const nameOf = (memberId: number, order: OfferFixture) =>
  memberId === order.createUserId ? (order.createUserName ?? '') : (db.data.members.find((m) => m.id === memberId)?.name ?? '')

const negotiationOf = (order: OfferFixture, takerId: number): NegotiationFixture => {
  let found = db.data.negotiations.find((n) => n.offerOrderId === order.id && n.takerId === takerId)
  if (!found) {
    found = { offerOrderId: order.id, takerId, status: 0, bargainId: 0, steps: [] }
    db.data.negotiations.push(found)
  }
  return found
}

type Role = { order: OfferFixture; negotiation: NegotiationFixture; party: boolean }

/** The caller's side of a directed listing, or why it has none. */
export function roleOf(member: MemberFixture, listingId: unknown): Role | string {
  const order = listingById(listingId)
  if (!order || order.offerType !== 2) return LISTING_GONE
  if (order.createUserId === member.id) {
    // the listing party sees the latest negotiation on its listing
    const latest = [...db.data.negotiations].reverse().find((n) => n.offerOrderId === order.id)
    const taker = latest?.takerId ?? order.userIds?.[0] ?? 0
    return { order, negotiation: negotiationOf(order, taker), party: true }
  }
  if (!order.userIds?.includes(member.id)) return LISTING_GONE
  return { order, negotiation: negotiationOf(order, member.id), party: false }
}

export function step(role: Role, type: number, by: number, extra: Partial<NegotiationFixture['steps'][number]> = {}) {
  role.negotiation.steps.push({ type, by, time: Date.now(), ...extra })
}

/** An application to take moves the negotiation on to the listing party's agreement. */
export function recordApplication(member: MemberFixture, listingId: unknown, takeId: number): void {
  const role = roleOf(member, listingId)
  if (typeof role === 'string' || role.party) return
  step(role, 4, member.id)
  role.negotiation.status = 2
  role.negotiation.takeId = takeId
  role.order.status = LISTING_WAITING
}

/** Cancelling: the listing for its party, the negotiation for a taker. */
export function recordCancel(member: MemberFixture, role: Role): void {
  step(role, role.party ? 6 : 7, member.id)
  role.negotiation.status = 3
  role.order.status = role.party ? LISTING_CANCELLED : 1
}

const nextBargainId = () => Math.max(4100, ...db.data.negotiations.map((n) => n.bargainId)) + 1

const byBargainId = (id: unknown) => db.data.negotiations.find((n) => n.bargainId !== 0 && n.bargainId === Number(id))

/** A proposal the caller may answer: its own listing, and a proposal still waiting. */
function answerable(member: MemberFixture, id: unknown): Role | string {
  const negotiation = byBargainId(id)
  const order = negotiation && listingById(negotiation.offerOrderId)
  if (!negotiation || !order || order.createUserId !== member.id) return '磋商信息不存在'
  if (negotiation.status !== 1) return WRONG_STATE
  return { order, negotiation, party: true }
}

export const bargain = [
  http.post('*/take/web/bargain/detail', own<BodyOf<typeof bargainDetail>>(({ body, member }) => {
    const role = roleOf(member, body.offerOrderId)
    if (typeof role === 'string') return failure(role)
    const { order, negotiation } = role
    const counterpart = role.party ? negotiation.takerId : order.createUserId ?? 0
    return ok({
      status: negotiation.status,
      offerUser: role.party,
      leftName: nameOf(counterpart, order),
      rightName: nameOf(member.id, order),
      bargainId: negotiation.bargainId,
      bargains: negotiation.steps.map(({ by, ...s }) => ({ ...s, siteSide: by === member.id ? 2 : 1 })),
    })
  })),
  http.post('*/take/web/bargain/add', own<BodyOf<typeof bargainAdd>>(({ body, member }) => {
    const role = roleOf(member, body.offerOrderId)
    if (typeof role === 'string') return failure(role)
    if (role.party) return failure('挂牌方不能发起磋商')
    if (role.negotiation.status !== 0) return failure(WRONG_STATE)
    const { offerOrderId: _id, ...maps } = body
    step(role, 1, member.id, { maps })
    role.negotiation.status = 1
    role.negotiation.bargainId = nextBargainId()
    role.order.status = LISTING_NEGOTIATING
    return ok(null, '磋商已提交')
  })),
  http.post('*/take/web/bargain/agree', own<BodyOf<typeof bargainAgree>>(({ body, member }) => {
    const role = answerable(member, body.id)
    if (typeof role === 'string') return failure(role)
    step(role, 2, member.id)
    role.negotiation.status = 5
    return ok(null, '已同意磋商')
  })),
  http.post('*/take/web/bargain/notAgree', own<BodyOf<typeof bargainNotAgree>>(({ body, member }) => {
    const role = answerable(member, body.id)
    if (typeof role === 'string') return failure(role)
    if (!String(body.remark ?? '').trim()) return failure('请填写不同意磋商的理由')
    step(role, 3, member.id, { remark: String(body.remark) })
    role.negotiation.status = 0
    return ok(null, '已拒绝磋商')
  })),
  http.post('*/take/web/order/directTake', own<BodyOf<typeof directTake>>(({ body, member }) => {
    const role = roleOf(member, body.offerOrderId)
    if (typeof role === 'string') return failure(role)
    if (!role.party) return failure('只有挂牌方可以同意摘牌')
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    const take = db.data.takes.find((t) => t.id === role.negotiation.takeId)
    if (role.negotiation.status !== 2 || !take) return failure(WRONG_STATE)
    take.contractId = Math.max(7000, ...db.data.takes.map((t) => t.contractId ?? 0)) + 1
    step(role, 5, member.id)
    role.negotiation.status = 4
    role.order.status = LISTING_TAKEN
    return ok(take.contractId, '摘牌成功')
  })),
]
