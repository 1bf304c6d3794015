// The publish form's rules, kept apart from the screen so they read and test as plain functions.
import type { RowDescriptor } from '@/components/TForm/types'
import { priceLabel } from '@/common/offer'
import type { OfferOrder } from '@/api/offer'
import type { OrderAddBody } from '@/api/offer'
import type { Id } from '@/api/types'

export const CARRIES = '承运'
export const NOT_CARRIES = '不承运'
export const SETTLE_CASH = '现金'
export const GOODS_FIRST = '先货后款'
export const MIN_UNIT = 50

/** A target supplier of a directed listing. */
export interface TargetSupplier {
  id: number
  name: string
}

/** What the goods panel hands back. */
export interface GoodsPick {
  checkGoodsId: Id
  goodsName: string
  checkClassList: Id[]
  checkClassListOne: string
  checkClassListTwo: string
}

export const emptyGoodsPick = (): GoodsPick => ({
  checkGoodsId: 0,
  goodsName: '',
  checkClassList: [0, 0],
  checkClassListOne: '',
  checkClassListTwo: '',
})

/** The form record, as the form builder edits it. */
export interface ReleaseForm {
  goodsId: Id | null
  goodsName: string
  undertakeType: string
  price: string | number
  quantity: string | number
  startDeliveryDate: number | string
  endDeliveryDate: number | string
  maxDeliveryDay: string | number
  settleType: string
  settleType2: string
  earnestRate: number | string
  earnest: number | null
  addressId: Id | null
  address: string
  goodsDescribe: string
  imgList: unknown[]
  contractTempId: Id | null
  userIds: TargetSupplier[]
  minUnit?: number
  [key: string]: unknown
}

export const emptyForm = (): ReleaseForm => ({
  goodsId: null,
  goodsName: '',
  undertakeType: NOT_CARRIES,
  price: '',
  quantity: '',
  startDeliveryDate: '',
  endDeliveryDate: '',
  maxDeliveryDay: '',
  settleType: SETTLE_CASH,
  settleType2: GOODS_FIRST,
  earnestRate: 0,
  earnest: null,
  addressId: null,
  address: '',
  goodsDescribe: '',
  imgList: [],
  contractTempId: null,
  userIds: [],
})

/** Price row by direction and carriage: who carries decides between delivered and mine price. */
export const priceRowLabel = (side: number, undertakeType: string) => priceLabel(side, undertakeType === CARRIES)

export const addressRowLabel = (side: number) => (side === 2 ? '发货地址' : '收货地址')

/** The rows of the form, in order; the directed form adds its target suppliers. */
export function releaseRows(offerType: number, side: number, undertakeType: string): RowDescriptor[] {
  const rows: RowDescriptor[] = [
    { el: 'customize', lable: '商品', required: true, dataIndex: 'goodsName', fun_name: 'changeSelectGoods', position: 'left' },
    { el: 'radio', lable: '是否承运', required: true, dataIndex: 'undertakeType', radioList: [{ name: CARRIES }, { name: NOT_CARRIES }] },
    { el: 'input', lable: priceRowLabel(side, undertakeType), required: true, unit: '元/吨', dataIndex: 'price' },
    { el: 'input', lable: '挂牌数量', required: true, unit: '吨', dataIndex: 'quantity' },
    { el: 'dataPicker', lable: '交货开始时间', required: true, dataIndex: 'startDeliveryDate' },
    { el: 'dataPicker', lable: '交货结束时间', required: false, dataIndex: 'endDeliveryDate' },
    { el: 'input', lable: '日交货量上限', required: true, unit: '吨', dataIndex: 'maxDeliveryDay' },
    { el: 'radio', lable: '结算方式', required: true, dataIndex: 'settleType', radioList: [{ name: SETTLE_CASH }] },
    { el: 'radio', lable: '交易方式', required: true, dataIndex: 'settleType2', radioList: [{ name: GOODS_FIRST }] },
    { el: 'input', lable: '保证金比例', required: true, unit: '%', dataIndex: 'earnestRate' },
    { el: 'earnest', lable: '保证金总金额', dataIndex: 'earnest' },
    { el: 'customize', lable: addressRowLabel(side), required: true, dataIndex: 'address', fun_name: 'selectAddress', position: 'left' },
    { el: 'textarea', lable: '商品描述（选填）', required: false, dataIndex: 'goodsDescribe' },
    { el: 'upload', lable: '商品图片（选填，最多三张）', required: false, dataIndex: 'imgList' },
    { el: 'select', lable: '合同模板', required: true, dataIndex: 'contractTempId' },
  ]
  if (offerType === 2) {
    rows.push({ el: 'customize', lable: '挂牌对象', required: true, dataIndex: 'userIds', but_name: '选择', fun_name: 'selectSupplier', position: 'top' })
  }
  return rows
}

/** Goods, type and spec, each only when it has a text. */
export function goodsText(pick: Pick<GoodsPick, 'goodsName' | 'checkClassListOne' | 'checkClassListTwo'>): string {
  let text = pick.goodsName || ''
  if (pick.checkClassListOne) text += ` / ${pick.checkClassListOne}`
  if (pick.checkClassListTwo) text += ` / ${pick.checkClassListTwo}`
  return text
}

export const END_BEFORE_START = '交货结束时间不能小于交货开始时间'
export const START_BEFORE_NOW = '交货开始时间不能小于当前时间'

const unset = (v: unknown) => v === undefined || v === null || v === ''

/** The first date rule the form breaks, or ''; the end is checked before the start. */
export function deliveryDateProblem(start: unknown, end: unknown, now: number): string {
  const startAt = unset(start) ? NaN : Number(start)
  if (!unset(end) && Number(end) < startAt) return END_BEFORE_START
  if (!(startAt >= now)) return START_BEFORE_NOW
  return ''
}

export const confirmText = (offerType: number) => (offerType === 1 ? '您确认发布公开挂牌？' : '您确认要发布挂牌信息么？')
export const PUBLISHED_TEXT = '您的挂牌信息已发布成功，即将跳转 我的-挂牌摘牌 查看挂牌记录。'

/** The add request, from what the form shows. */
export function addBody(list: ReleaseForm, offerType: number, current: number, verifyCode: string): OrderAddBody {
  const body: OrderAddBody = {
    addressId: list.addressId,
    contractTempId: list.contractTempId,
    earnestRate: list.earnestRate,
    endDeliveryDate: unset(list.endDeliveryDate) ? '' : list.endDeliveryDate,
    goodsDescribe: list.goodsDescribe,
    goodsId: list.goodsId,
    goodsName: list.goodsName,
    imgList: list.imgList,
    maxDeliveryDay: list.maxDeliveryDay,
    minUnit: MIN_UNIT,
    offerType,
    price: list.price,
    quantity: list.quantity,
    settleType: 1,
    side: current + 1,
    undertakeType: list.undertakeType !== NOT_CARRIES,
    startDeliveryDate: list.startDeliveryDate,
    verifyCode,
  }
  if (list.userIds.length) body.userIds = list.userIds.map((s) => s.id)
  return body
}

/** A whole-number id from outside (a query, a reply), or null. */
export function wholeId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10)
  return Number.isInteger(n) ? n : null
}

/** A target supplier from an id and a name as they arrive, or null without a usable id. */
export function targetOf(id: unknown, name: unknown): TargetSupplier | null {
  const key = wholeId(id)
  return key === null ? null : { id: key, name: typeof name === 'string' ? name : String(name ?? '') }
}

/** An old listing taken over for publishing again; the template stays the form's own. */
export function reissued(order: Partial<OfferOrder>): Partial<ReleaseForm> {
  const merged: Partial<ReleaseForm> = {
    addressId: order.addressId ?? null,
    address: order.addressDTO?.allAddr ?? '',
    settleType: SETTLE_CASH,
    settleType2: GOODS_FIRST,
    undertakeType: order.undertakeType === true ? CARRIES : NOT_CARRIES,
  }
  const taken = [
    'earnest', 'earnestRate', 'endDeliveryDate', 'goodsDescribe', 'goodsId', 'goodsName',
    'imgList', 'maxDeliveryDay', 'minUnit', 'price', 'quantity', 'startDeliveryDate',
  ] as const
  for (const key of taken) if (order[key] !== undefined) (merged as Record<string, unknown>)[key] = order[key]
  return merged
}
