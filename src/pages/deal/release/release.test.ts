import { describe, expect, it } from 'vitest'
import {
  END_BEFORE_START, START_BEFORE_NOW, addBody, addressRowLabel, deliveryDateProblem, emptyForm, goodsText, priceRowLabel, reissued,
  releaseRows, targetOf, type ReleaseForm,
} from './release'

describe('price and address labels', () => {
  it.each([
    [1, '承运', '矿山价', '收货地址'],
    [1, '不承运', '到货价', '收货地址'],
    [2, '承运', '到货价', '发货地址'],
    [2, '不承运', '矿山价', '发货地址'],
  ])('side %i with "%s" labels the price "%s" and the address "%s"', (side, carriage, price, address) => {
    expect(priceRowLabel(side, carriage)).toBe(price)
    expect(addressRowLabel(side)).toBe(address)
    const rows = releaseRows(1, side, carriage)
    expect(rows.find((r) => r.dataIndex === 'price')?.lable).toBe(price)
    expect(rows.find((r) => r.dataIndex === 'address')?.lable).toBe(address)
  })

  it('starts on the buy tab without carriage, reading "到货价"', () => {
    const start = emptyForm()
    expect(priceRowLabel(1, start.undertakeType)).toBe('到货价')
  })

  it('adds the target row only to a directed form', () => {
    expect(releaseRows(1, 1, '不承运').map((r) => r.dataIndex)).not.toContain('userIds')
    const directed = releaseRows(2, 1, '不承运')
    expect(directed).toHaveLength(16)
    expect(directed.at(-1)).toMatchObject({ el: 'customize', lable: '挂牌对象', but_name: '选择', fun_name: 'selectSupplier', position: 'top', required: true })
  })
})

describe('goods text', () => {
  it.each([
    ['机制砂', '中砂', '混凝土用', '机制砂 / 中砂 / 混凝土用'],
    ['机制砂', '', '混凝土用', '机制砂 / 混凝土用'],
    ['机制砂', '中砂', '', '机制砂 / 中砂'],
    ['卵石', '', '', '卵石'],
    ['', '', '', ''],
  ])('"%s" + "%s" + "%s" reads "%s"', (goodsName, checkClassListOne, checkClassListTwo, text) => {
    expect(goodsText({ goodsName, checkClassListOne, checkClassListTwo })).toBe(text)
  })
})

describe('delivery dates', () => {
  const NOW = new Date(2026, 11, 28, 10, 15, 20).getTime()
  const minute = (h: number, m: number, day = 28) => new Date(2026, 11, day, h, m, 59).getTime()

  it.each([
    ['a start this minute, no end', minute(10, 15), '', ''],
    ['an end equal to the start', minute(9, 0, 29), minute(9, 0, 29), ''],
    ['an end after the start', minute(9, 0, 29), minute(9, 0, 30), ''],
    ['an end before the start', minute(9, 0, 29), minute(8, 0, 29), END_BEFORE_START],
    ['an end before a past start', minute(8, 0), minute(7, 0), END_BEFORE_START],
    ['a start a minute ago', minute(10, 14), '', START_BEFORE_NOW],
    ['no start', '', minute(9, 0, 29), START_BEFORE_NOW],
  ])('%s', (_case, start, end, message) => {
    expect(deliveryDateProblem(start, end, NOW)).toBe(message)
  })
})

describe('the add request', () => {
  const filled = (over: Partial<ReleaseForm> = {}): ReleaseForm => ({
    ...emptyForm(),
    goodsId: 1,
    goodsName: '机制砂 / 中砂 / 混凝土用',
    undertakeType: '承运',
    price: '61.5',
    quantity: '800',
    startDeliveryDate: 1798765259000,
    maxDeliveryDay: '200',
    earnestRate: '10',
    earnest: 4920,
    addressId: 304,
    address: '浙江省杭州市余杭区瓶窑镇凤都路6号',
    goodsDescribe: '含泥量低',
    imgList: ['/files/a.jpg'],
    contractTempId: 11,
    ...over,
  })

  it('sends a public listing as the form shows it, in order, without trade mode or deposit total', () => {
    const body = addBody(filled(), 1, 1, '123456')
    expect(Object.keys(body)).toEqual([
      'addressId', 'contractTempId', 'earnestRate', 'endDeliveryDate', 'goodsDescribe', 'goodsId', 'goodsName', 'imgList',
      'maxDeliveryDay', 'minUnit', 'offerType', 'price', 'quantity', 'settleType', 'side', 'undertakeType', 'startDeliveryDate', 'verifyCode',
    ])
    expect(body).toEqual({
      addressId: 304, contractTempId: 11, earnestRate: '10', endDeliveryDate: '', goodsDescribe: '含泥量低', goodsId: 1,
      goodsName: '机制砂 / 中砂 / 混凝土用', imgList: ['/files/a.jpg'], maxDeliveryDay: '200', minUnit: 50, offerType: 1, price: '61.5',
      quantity: '800', settleType: 1, side: 2, undertakeType: true, startDeliveryDate: 1798765259000, verifyCode: '123456',
    })
  })

  it.each([
    ['不承运', 0, false, 1],
    ['承运', 0, true, 1],
    ['', 1, true, 2],
  ])('carriage "%s" on tab %i sends undertakeType %s and side %i', (carriage, tab, undertakeType, side) => {
    expect(addBody(filled({ undertakeType: carriage }), 1, tab, '1')).toMatchObject({ undertakeType, side })
  })

  it.each([
    ['targets', [{ id: 2104, name: '宁波北仑矿业发展有限公司' }, { id: 2101, name: '浙江鼎力建材有限公司' }], [2104, 2101]],
    ['no targets', [], undefined],
  ])('a directed listing with %s', (_case, userIds, ids) => {
    const body = addBody(filled({ userIds }), 2, 0, '1')
    expect(body.offerType).toBe(2)
    if (ids) expect(body.userIds).toEqual(ids)
    else expect(body).not.toHaveProperty('userIds')
  })

  it('keeps the minimum unit and settlement fixed whatever an old listing held, and sends a picked end', () => {
    const body = addBody(filled({ minUnit: 100, settleType: '现金', endDeliveryDate: 1799000000000 }), 1, 0, '1')
    expect(body).toMatchObject({ minUnit: 50, settleType: 1, endDeliveryDate: 1799000000000 })
    expect(body).not.toHaveProperty('earnest')
    expect(body).not.toHaveProperty('settleType2')
  })
})

describe('publishing an old listing again', () => {
  it('takes the terms over, words the radios, and leaves the template alone', () => {
    const merged = reissued({
      id: 20101, side: 2, undertakeType: true, addressId: 304, addressDTO: { allAddr: '浙江省杭州市余杭区瓶窑镇凤都路6号' },
      earnest: 8235.5, earnestRate: 5, startDeliveryDate: 1, goodsId: 3, goodsName: '碎石', imgList: ['/a.jpg'], minUnit: 100,
      price: 63.35, quantity: 2600, maxDeliveryDay: 300, goodsDescribe: '', settleType: 1, contractTempId: 12,
    })
    expect(merged).toEqual({
      addressId: 304, address: '浙江省杭州市余杭区瓶窑镇凤都路6号', settleType: '现金', settleType2: '先货后款', undertakeType: '承运',
      earnest: 8235.5, earnestRate: 5, goodsDescribe: '', goodsId: 3, goodsName: '碎石', imgList: ['/a.jpg'], maxDeliveryDay: 300,
      minUnit: 100, price: 63.35, quantity: 2600, startDeliveryDate: 1,
    })
    expect(reissued({ undertakeType: false }).undertakeType).toBe('不承运')
    expect(reissued({}).address).toBe('')
  })

  it.each([
    ['3021', '苏州长江砂业有限公司', { id: 3021, name: '苏州长江砂业有限公司' }],
    [2105, '', { id: 2105, name: '' }],
    ['abc', '某公司', null],
    ['', '某公司', null],
  ])('a target from id %j and name %j', (id, name, target) => {
    expect(targetOf(id, name)).toEqual(target)
  })
})
