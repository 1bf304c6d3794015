import { describe, expect, it } from 'vitest'
import type { Contract } from '@/api/contract'
import { cardButtons, detailButtons, listFilter, type ContractButton } from './contractButtons'

// "text" enabled, "text-" disabled
const drawn = (buttons: ContractButton[]) => buttons.map((b) => b.text + (b.disabled ? '-' : ''))

const ME = 1001
const OTHER = 1002
const adjust = (side: number, status = 1) => ({ id: 8101, side, status })
const over = (receiverUserId: unknown) => ({ id: 9301, status: 1, receiverUserId: receiverUserId as number })

type Case = [string, Partial<Contract>, string[]]

describe('contract card buttons', () => {
  it.each<Case>([
    ['unsigned by the other party', { status: 3, sign: false }, ['待对方签约-']],
    ['awaiting my signature', { status: 3, sign: true, buyer: true }, ['签约']],
    ['executing, buyer', { status: 1, buyer: true }, ['通知发货']],
    ['executing, seller', { status: 1, buyer: false }, []],
    ['buyer raised the adjustment, buyer looks', { status: 1, buyer: true, adjust: adjust(1) }, ['通知发货', '待同意调价-']],
    ['buyer raised the adjustment, seller looks', { status: 1, buyer: false, adjust: adjust(1) }, ['待同意调价']],
    ['seller raised the adjustment, buyer looks', { status: 1, buyer: true, adjust: adjust(2) }, ['通知发货', '待同意调价']],
    ['seller raised the adjustment, seller looks', { status: 1, buyer: false, adjust: adjust(2) }, ['待同意调价-']],
    ['unknown side still blocks appeal and end', { status: 1, buyer: false, adjust: adjust(3), arbitration: true, overDTO: over(ME) }, []],
    ['refused adjustment is no pending one', { status: 1, buyer: false, adjust: adjust(1, 3) }, []],
    ['under appeal', { status: 1, buyer: true, arbitration: true }, ['通知发货-', '正在申诉-']],
    ['appeal wins over an end request', { status: 1, buyer: false, arbitration: true, overDTO: over(ME) }, ['正在申诉-']],
    ['pending adjustment wins over an appeal', { status: 1, buyer: false, arbitration: true, adjust: adjust(1) }, ['待同意调价']],
    ['end request awaiting agreement', { status: 1, buyer: false, overDTO: over(ME) }, ['待同意结束-']],
    ['end request no longer pending', { status: 1, buyer: false, overDTO: { id: 1, status: 2 } }, []],
    ['completed with a finished adjustment', { status: 2, buyer: true, adjust: adjust(1, 2) }, ['已完成-']],
    ['closed by arbitration', { status: 4, arbitration: true }, ['仲裁完成-']],
  ])('%s', (_, contract, expected) => {
    expect(drawn(cardButtons({ id: 1, ...contract }))).toEqual(expected)
  })
})

describe('contract detail buttons', () => {
  it.each<Case>([
    ['unsigned by the other party', { status: 3, sign: false }, ['查看合同原件', '待对方签约-']],
    ['awaiting my signature', { status: 3, sign: true }, ['查看合同原件', '签约']],
    ['executing, buyer', { status: 1, buyer: true }, ['查看合同原件', '通知发货', '请求调价', '调价记录', '发起申诉', '结束合同']],
    ['executing, seller', { status: 1, buyer: false }, ['查看合同原件', '请求调价', '调价记录', '发起申诉', '结束合同']],
    ['refused adjustment', { status: 1, buyer: false, adjust: adjust(2, 3) }, ['查看合同原件', '请求调价', '调价记录', '发起申诉', '结束合同']],
    ['buyer raised, buyer looks', { status: 1, buyer: true, adjust: adjust(1) }, ['查看合同原件', '通知发货', '待同意调价-', '调价记录', '发起申诉', '结束合同']],
    ['buyer raised, seller looks', { status: 1, buyer: false, adjust: adjust(1) }, ['查看合同原件', '待同意调价', '调价记录', '发起申诉', '结束合同']],
    ['seller raised, buyer looks', { status: 1, buyer: true, adjust: adjust(2) }, ['查看合同原件', '通知发货', '待同意调价', '调价记录', '发起申诉', '结束合同']],
    ['seller raised, seller looks', { status: 1, buyer: false, adjust: adjust(2) }, ['查看合同原件', '待同意调价-', '调价记录', '发起申诉', '结束合同']],
    // unlike the card, any other side is answered by the buyer
    ['unknown side, buyer looks', { status: 1, buyer: true, adjust: adjust(3) }, ['查看合同原件', '通知发货', '待同意调价', '调价记录', '发起申诉', '结束合同']],
    ['unknown side, seller looks', { status: 1, buyer: false, adjust: adjust(3) }, ['查看合同原件', '待同意调价-', '调价记录', '发起申诉', '结束合同']],
    ['under appeal', { status: 1, buyer: true, arbitration: true }, ['查看合同原件', '通知发货-', '请求调价-', '调价记录', '正在申诉-', '结束合同-']],
    ['my own end request', { status: 1, buyer: true, overDTO: over(OTHER) }, ['查看合同原件', '通知发货', '请求调价-', '调价记录', '发起申诉', '待结束合同-']],
    ['end request to me', { status: 1, buyer: false, overDTO: over(ME) }, ['查看合同原件', '请求调价-', '调价记录', '发起申诉', '待结束合同']],
    ['end request to me, id as text', { status: 1, buyer: false, overDTO: over(String(ME)) }, ['查看合同原件', '请求调价-', '调价记录', '发起申诉', '待结束合同']],
    ['end request without a receiver', { status: 1, buyer: false, overDTO: over(undefined) }, ['查看合同原件', '请求调价-', '调价记录', '发起申诉', '待结束合同-']],
    ['completed', { status: 2, buyer: true, adjust: adjust(1), overDTO: over(ME) }, ['查看合同原件', '调价记录']],
    ['closed by arbitration', { status: 4, arbitration: true }, ['查看合同原件', '调价记录']],
  ])('%s', (_, contract, expected) => {
    expect(drawn(detailButtons({ id: 1, ...contract }, ME))).toEqual(expected)
  })

  it('offers the document alone before a contract has loaded', () => {
    expect(drawn(detailButtons(undefined, ME))).toEqual(['查看合同原件'])
  })

  it('enables no end agreement when nobody is logged in', () => {
    expect(drawn(detailButtons({ id: 1, status: 1, overDTO: over(undefined) }, undefined)).at(-1)).toBe('待结束合同-')
  })
})

describe('contract list filter', () => {
  it.each([
    [0, [1, 2, 3], { statusList: [3], typeList: [1, 2, 3] }],
    [1, [1, 2, 3], { statusList: [1], typeList: [1, 2] }],
    [2, [1, 2, 3], { statusList: [2, 4], typeList: [1, 2] }],
    [0, [1, 3], { statusList: [3], typeList: [1, 3] }],
    [1, [1, 3], { statusList: [1], typeList: [1] }],
    [0, [3], { statusList: [3], typeList: [3] }],
    [1, [3], null],
    [2, [3], null],
    [0, [], null],
  ])('tab %s with types %j asks %j', (tab, types, expected) => {
    expect(listFilter(tab, types)).toEqual(expected)
  })
})
