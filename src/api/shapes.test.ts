/*
 * Feeds crafted replies through the typed calls to pin down what their shapes refuse and what they
 * let through. Each case gives a path, the data the mock server answers there and the call that
 * asks for it, so the path must be the one the call posts to. The first table expects a
 * `CallFailed` and one busy message, the second the parsed data and no message.
 */
import { describe, expect, it } from 'vitest'
import { answer, envelope, freshStore } from '@/test/utils'
import { CallFailed } from './client'
import { findByLabel, addressPage } from './basic'
import { orderTradePage } from './offer'
import { instructionsDetail } from './risk'
import { bargainDetail, dicrectPreview, directTake, orderPubTake } from './take'
import { fileUrlGet } from './basic'
import { organizationList } from './third'
import { settleWaitList } from './capital'
import { login } from './user'

/**
 * Compared with the whole toast title, so it must match the client's wording exactly.
 */
const BUSY = '服务器繁忙，请稍后重试'

describe('replies of another shape', () => {
  // Each case breaks one rule of a shape. The price '五十' is text but no decimal, so both branches
  // of `amount` refuse it; `{ id: 7001 }` and `[7008]` are neither the number nor the text that
  // `scalar` takes.
  it.each([
    ['a default address as a record, not a list', '/basic/web/address/findByLabel', { id: 301, company: 'x' }, () => findByLabel({ label: 2, userId: 1001 })],
    ['null among the addresses', '/basic/web/address/page', { list: [null] }, () => addressPage({ entityParam: {}, pageNo: 1, pageSize: 10 })],
    ['the hall list as text', '/offer/web/offer/order/trade/page', { list: 'listings' }, () => orderTradePage({ entityParam: {}, pageNo: 1, pageSize: 10 })],
    ['trade notes as a number', '/risk/web/instructions/detail', { id: 1, instructions: 12 }, () => instructionsDetail({ param: 0 })],
    ['a directed take with text for a price', '/take/web/order/dicrectPreview', { price: '五十', quantity: 10 }, () => dicrectPreview({ param: 1 })],
    ['a public take naming its contract by a record', '/take/web/order/pubTake', { id: 7001 }, () => orderPubTake({ addressId: 301, offerOrderId: 1, quantity: '10', verifyCode: '1' })],
    ['an agreed take naming its contract by a list', '/take/web/order/directTake', [7008], () => directTake({ offerOrderId: 1, verifyCode: '1' })],
    ['a login success without a token', '/user/web/user/login', {}, () => login({ userName: 'a', loginPwd: 'b', verifyType: 1 })],
    ['a login success whose data is text', '/user/web/user/login', 'token', () => login({ userName: 'a', loginPwd: 'b', verifyType: 1 })],
    ['a carrier without its id', '/third/web/transport/carrier/all', [{ carrierName: '浙江顺畅物流有限公司' }], () => organizationList()],
    ['a waybill line amount as a record', '/capital/web/Settle/waitList', [{ waybillNo: 'YD1', amount: { value: 1 } }], () => settleWaitList({ side: 1, startTime: '', endTime: '', receiptUserId: 1 })],
  ])('%s fails as a busy server does', async (_name, path, data, call) => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    answer(path, envelope(data))
    await expect(call()).rejects.toBeInstanceOf(CallFailed)
    // Compares the whole list, so a second message for the same failure would fail the case as
    // well.
    expect(phone.toasts.map((t) => t.title)).toEqual([BUSY])
  })

  // What becomes of null depends on the shape. `pageOf` has a default, so null data or a null
  // `list` ends as `{ list: [] }`; `maybe` has none, so null trade notes stay null. Inside a
  // record, `orNone` turns a null field into undefined, but the thread's `status` is a plain
  // `nullish` and keeps its null.
  it.each([
    ['an absent list is no rows', '/basic/web/address/page', {}, () => addressPage({ entityParam: {}, pageNo: 1, pageSize: 10 }), { list: [] }],
    ['a null list is no rows', '/basic/web/address/page', { list: null }, () => addressPage({ entityParam: {}, pageNo: 1, pageSize: 10 }), { list: [] }],
    ['an absent page is no rows', '/offer/web/offer/order/trade/page', null, () => orderTradePage({ entityParam: {}, pageNo: 1, pageSize: 10 }), { list: [] }],
    ['absent data is none', '/risk/web/instructions/detail', null, () => instructionsDetail({ param: 0 }), null],
    ['a decimal price as text', '/take/web/order/dicrectPreview', { price: '58.80', quantity: 10 }, () => dicrectPreview({ param: 1 }), { price: '58.80', quantity: 10 }],
    ['a take\'s contract id as text', '/take/web/order/directTake', '7008', () => directTake({ offerOrderId: 1, verifyCode: '1' }), '7008'],
    ['no pictures is an empty list', '/basic/web/fileUrl/get', null, () => fileUrlGet({ relateId: 1, type: 2 }), []],
    ['a field sent as null reads as absent', '/basic/web/address/page', { list: [{ id: 301, company: null, allAddr: 'x' }] }, () => addressPage({ entityParam: {}, pageNo: 1, pageSize: 10 }), { list: [{ id: 301, company: undefined, allAddr: 'x' }] }],
    ['a thread status of null stays null, and no entries is none', '/take/web/bargain/detail', { status: null }, () => bargainDetail({ offerOrderId: 1 }), { status: null, bargains: [] }],
    ['a record keeps its other fields', '/basic/web/address/findByLabel', [{ id: 301, company: '临平东湖砂场', labelDelivery: 2 }], () => findByLabel({ label: 2, userId: 1001 }), [{ id: 301, company: '临平东湖砂场', labelDelivery: 2 }]],
  ])('takes a lenient reply: %s', async (_name, path, data, call, expected) => {
    freshStore({ token: 'tok-1001', memberId: 1001 })
    answer(path, envelope(data))
    const res = await call()
    // `toEqual` takes a key holding undefined and a missing key as equal, so the `company:
    // undefined` case does not tell the two apart.
    expect(res.data).toEqual(expected)
    expect(phone.toasts).toEqual([])
  })
})
