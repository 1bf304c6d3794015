import { http } from 'msw'
import type { orderAdd } from '@/api/offer'
import { failure, ok, own, type BodyOf } from '../../reply'
import { db } from '../../db'
import { DEV_SETTINGS } from '../../../build/settings'
import type { OfferFixture } from '../../fixtures/offers'

// The development build's confirmation code: the only one this stand-in accepts.
const CONFIRM_CODE = DEV_SETTINGS.VITE_CONFIRM_CODE

const cents = (v: unknown) => Math.round(Number(v) * 100)

// A published listing joins the hall (status 1) and its owner's listings.
export const release = [
  http.post('*/offer/web/offer/order/add', own<BodyOf<typeof orderAdd>>(({ body, member }) => {
    if (String(body.verifyCode) !== CONFIRM_CODE) return failure('验证码错误')
    const address = db.data.addresses.find((a) => a.userId === member.id && a.id === Number(body.addressId))
    if (!address) return failure('地址不存在')
    if (![1, 2].includes(Number(body.offerType)) || ![1, 2].includes(Number(body.side))) return failure('参数错误')
    const images: string[] = Array.isArray(body.imgList) ? body.imgList.map(String) : []
    const [, ...classNames] = String(body.goodsName ?? '').split(' / ')
    const order: OfferFixture = {
      id: Math.max(40000, ...db.data.offers.map((o) => o.id)) + 1,
      offerType: Number(body.offerType),
      side: Number(body.side),
      status: 1,
      createUserId: member.id,
      createUserName: member.name,
      createDate: Date.now(),
      goodsId: Number(body.goodsId),
      goodsName: String(body.goodsName ?? ''),
      goodsDescribe: String(body.goodsDescribe ?? ''),
      imgList: images,
      ...(images.length ? { imageUrl: images[0] } : {}),
      price: Number(body.price),
      quantity: Number(body.quantity),
      minUnit: Number(body.minUnit),
      maxDeliveryDay: Number(body.maxDeliveryDay),
      earnestRate: Number(body.earnestRate),
      earnest: Math.round((cents(body.price) * Number(body.quantity) * Number(body.earnestRate)) / 100) / 100,
      undertakeType: body.undertakeType === true,
      settleType: Number(body.settleType),
      startDeliveryDate: Number(body.startDeliveryDate),
      ...(body.endDeliveryDate !== '' && body.endDeliveryDate != null ? { endDeliveryDate: Number(body.endDeliveryDate) } : {}),
      addressId: address.id,
      addressDTO: { company: address.company, allAddr: address.allAddr, longitude: 120.3, dimension: 30.4 },
      city: address.city,
      province: address.province,
      classNames,
      qualified: false,
      contractTempId: Number(body.contractTempId),
      ...(Array.isArray(body.userIds) ? { userIds: body.userIds.map(Number) } : {}),
    }
    db.data.offers.push(order)
    return ok(null, '发布成功')
  })),
]
