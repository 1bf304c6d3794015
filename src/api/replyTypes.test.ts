import { describe, expectTypeOf, it } from 'vitest'
import { post } from './client'
import { addressPage, type Address } from './basic'
import { orderDetail, orderTradePage, type OfferOrder } from './offer'
import { instructionsDetail } from './risk'
import { listOf, maybe, pageOf, record, rowsOf, text } from './shapes'
import type { ResponseEnvelope } from './types'

type Reply<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>

// Checked by the type checker; the bodies never run a call.
describe('a call\'s reply type is its shape\'s output', () => {
  it('a page always has its list; a record may be none', () => {
    expectTypeOf<Reply<typeof orderTradePage>['data']['list']>().toEqualTypeOf<OfferOrder[]>()
    expectTypeOf<Reply<typeof addressPage>['data']['list']>().toEqualTypeOf<Address[]>()
    expectTypeOf<Reply<typeof orderDetail>['data']>().toEqualTypeOf<OfferOrder | null | undefined>()
    expectTypeOf<Reply<typeof addressPage>>().toMatchTypeOf<ResponseEnvelope<{ list: Address[] }>>()
  })

  it('refuses reads the shape does not allow', () => {
    const reads = async () => {
      const maybePage = await post('/p', {}, maybe({ list: rowsOf(record()) }))
      // @ts-expect-error the page may be none
      void maybePage.data.list.length
      const nullableList = await post('/p', {}, maybe({ list: listOf(record()) }))
      // @ts-expect-error the list may be none
      void nullableList.data?.list.length
      // @ts-expect-error trade notes may be none
      void (await instructionsDetail()).data.instructions
      const listing = (await orderTradePage({ entityParam: {}, pageNo: 1, pageSize: 10 })).data.list[0]
      // @ts-expect-error a field the shape does not list is not read unchecked
      void listing.notAListingField
      // a listed text field is text or absent, never null
      expectTypeOf(listing.goodsName).toEqualTypeOf<string | undefined>()
      expectTypeOf((await post('/p', {}, pageOf(record({ name: text })))).data.list).toEqualTypeOf<{ name?: string | undefined }[]>()
    }
    expectTypeOf(reads).toBeFunction()
  })
})
