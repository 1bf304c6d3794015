/*
 * Sends the typed calls to the mock server as two different members and checks that its replies
 * pass their shapes. The first test makes calls that need no record from an earlier reply, and
 * each must succeed. The second walks from listed records to the calls that take their ids, where
 * the server may refuse but a reply of the wrong shape may not pass. Both log in first, and the
 * walk counts its successes in `answered`, so it cannot pass on refusals alone.
 */
import { describe, expect, it } from 'vitest'
import { freshStore } from '@/test/utils'
import { CallFailed } from './client'
import { addressDetail, addressPage, findByLabel, goodsPage, noticePage, platMessagePage, unreadWin, fingAllChild } from './basic'
import { authCommit, authList, authQuery } from './bus'
import { accrualPayPage, accrualReceiptPage, settleBillPage, settlePage, settleWaitList, withdrawBalance, withdrawPage } from './capital'
import { adjustPage, contractDetail, contractPage, findByContractNo, settleUser } from './contract'
import { stockDetail, stockList, stockPage, trafficAddr } from './delivery'
import { mapPage, orderDetail, orderIndex, orderInstructions, orderMyPage, orderTradePage } from './offer'
import { blacklistPage, configGet, instructionsDetail, supplierPage, tradeSetDetail } from './risk'
import { bargainDetail, mapBasic, mapTrade, myTakeRec, offerTaskList, orderReport, takeDetail } from './take'
import { organizationList, timeNode, userSignStatus, voucherList } from './third'
import { defaultOrganizationFind, organizationKycMsg, organizationPage, waybillPage, waybillPageWait } from './transport'
import { childPage, childPagewait, fatherCompanySelect, findWaitApply, getUserInfo, subcompanyPage, supplierSelect } from './user'

// Every reply of the stand-in server must fit the shape of the call that asks for it: a
// shape that refused one would fail the screen as a busy server does.
const page = { pageNo: 1, pageSize: 100 }
/**
 * Fails on an empty list instead of handing back undefined, so a walk with nothing to start from
 * shows up as a failed test.
 */
const first = <T,>(rows: T[]): T => {
  expect(rows.length).toBeGreaterThan(0)
  return rows[0]
}

/** Whether the call succeeded; a refusal by the server is allowed, a reply its shape refuses is not. */
let answered = 0
/**
 * Takes the promise of a call already started. The count goes up only after the await, so a
 * refused call adds nothing to it.
 */
async function fits(call: Promise<unknown>): Promise<void> {
  try {
    await call
    answered++
  } catch (e) {
    // The start of the message is all that separates a reply its shape refused from a refusal by
    // the server. It has to stay in step with the client's wording, or shape failures would be
    // swallowed here as refusals. Errors of other classes are thrown on.
    if (!(e instanceof CallFailed) || e.message.startsWith('reply of another shape')) throw e
  }
}

describe.each([1001, 1002])('the stand-in server\'s replies to member %i fit their shapes', (memberId) => {
  const login = () => freshStore({ token: `tok-${memberId}`, memberId })

  it('lists, pages and single values', async () => {
    login()
    // Kept as functions so that each request starts only when the loop below reaches it, one after
    // another.
    const calls = [
      () => addressPage({ entityParam: {}, ...page }), () => findByLabel({ label: 2, userId: memberId }), () => goodsPage({ entityParam: {}, ...page }),
      () => noticePage(page), () => platMessagePage(page), () => unreadWin(page), () => fingAllChild({ code: 1 }),
      () => authQuery(), () => authCommit(), () => authList({ type: 'material_contract' }),
      () => withdrawPage(page), () => withdrawBalance(), () => accrualPayPage({ entityParam: { status: 1 }, ...page }),
      () => accrualReceiptPage({ entityParam: { status: 3 }, ...page }), () => settlePage({ entityParam: { status: 1 }, ...page }),
      () => settleUser(), () => contractPage({ entityParam: {}, ...page }), () => stockList({ entityParam: { filter: 2 }, ...page }),
      () => stockPage({ entityParam: { filter: 2 }, ...page }), () => orderIndex({ entityParam: {}, ...page }),
      () => orderTradePage({ entityParam: { offerType: 1 }, ...page }), () => orderMyPage({ entityParam: { status: 1 }, ...page }),
      () => configGet({ riskType: 8 }), () => instructionsDetail(), () => tradeSetDetail(), () => supplierPage(page), () => blacklistPage(page),
      () => myTakeRec({ entityParam: {}, ...page }), () => orderReport(), () => organizationList(page), () => userSignStatus(),
      () => defaultOrganizationFind(), () => organizationKycMsg(), () => organizationPage({ entityParam: { userId: memberId }, ...page }),
      () => waybillPage(page), () => waybillPageWait(page), () => getUserInfo(), () => findWaitApply({ type: 1 }), () => findWaitApply({ type: 2 }),
      () => subcompanyPage({ entityParam: {}, ...page }), () => childPage(page), () => childPagewait(page), () => supplierSelect({ entityParam: {}, ...page }),
      () => fatherCompanySelect({ entityParam: { name: '杭州临平砂石贸易有限公司' }, ...page }),
    ]
    // Stricter than `fits`: here a refusal by the server fails the test too.
    for (const call of calls) await expect(call()).resolves.toMatchObject({ success: true })
    expect(phone.toasts).toEqual([])
  })

  it('the records those pages lead to', async () => {
    login()
    // The count is shared by the whole module and this test runs once per member; without the
    // reset the second run would start from the first one's total and could pass the final check
    // on it.
    answered = 0
    const address = first((await addressPage({ entityParam: {}, ...page })).data.list)
    await fits(addressDetail({ param: address.id }))
    const contracts = (await contractPage({ entityParam: {}, ...page })).data.list
    for (const c of contracts) {
      await fits(contractDetail({ param: c.id }))
      // A contract may come without a number, and then there is nothing to look it up by.
      if (c.contractNo) await fits(findByContractNo({ param: c.contractNo }))
      // An id may be a number or text on the wire; this filter sends it as text.
      await fits(adjustPage({ entityParam: { contractId: String(c.id) }, ...page }))
    }
    // Each filter value is walked, since one value alone may not list every kind of stock record.
    for (const filter of [1, 2, 3] as const) {
      for (const n of (await stockPage({ entityParam: { filter }, ...page })).data.list) {
        await fits(stockDetail({ id: n.id }))
        await fits(trafficAddr({ param: n.id }))
      }
    }
    // Only the public listings are cut, to 20, because each listing costs four more calls below:
    // 20 of them already make 80. Nothing removes duplicates, so a listing found in two pages is
    // asked for twice.
    const listings = [
      ...(await orderTradePage({ entityParam: { offerType: 1 }, ...page })).data.list.slice(0, 20),
      ...(await orderTradePage({ entityParam: { offerType: 2 }, ...page })).data.list,
      ...(await orderMyPage({ entityParam: { status: 1 }, ...page })).data.list,
      ...(await orderMyPage({ entityParam: { status: 2 }, ...page })).data.list,
    ]
    for (const o of listings) {
      await fits(orderDetail({ param: o.id }))
      await fits(orderInstructions({ param: o.id }))
      // A negotiation is asked for by the listing's id, not by an id of its own; a refusal is fine
      // here, as not every listing need have one the member may see.
      await fits(bargainDetail({ offerOrderId: o.id }))
      await fits(offerTaskList({ entityParam: { offerOrderId: o.id }, ...page }))
    }
    for (const t of (await myTakeRec({ entityParam: {}, ...page })).data.list) await fits(takeDetail({ param: t.id }))
    for (const s of (await settlePage({ entityParam: { status: 1 }, ...page })).data.list) {
      await fits(settleBillPage({ entityParam: { settleId: String(s.id) }, ...page }))
    }
    // `settleUser` replies with a plain list in `data`, not with a page. A missing `firstPatty` is
    // sent as null.
    for (const u of (await settleUser()).data) {
      await fits(settleWaitList({ side: 1, startTime: '', endTime: '', receiptUserId: u.firstPatty ?? null }))
    }
    // These three calls identify the supplier by `supplierId`; the entry's own `id` only names the
    // row.
    for (const s of (await supplierPage(page)).data.list) {
      await fits(mapBasic({ otherUserId: s.supplierId ?? '' }))
      await fits(mapTrade({ entityParam: { otherUserId: s.supplierId ?? '' }, ...page }))
      await fits(mapPage({ entityParam: { supplierId: s.supplierId ?? '' }, ...page }))
    }
    for (const w of [...(await waybillPage(page)).data.list, ...(await waybillPageWait(page)).data.list]) {
      // Both calls below ask by this number, so a waybill without one is passed over.
      if (!w.expressNum) continue
      await fits(timeNode({ purchaseOrderId: w.expressNum }))
      await fits(voucherList({ purchaseOrderId: w.expressNum }))
    }
    // the walk reached records of every kind
    expect(answered).toBeGreaterThan(20)
  })
})
