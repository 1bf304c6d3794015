import { http } from 'msw'
import type { withdrawAdd, withdrawBalance, withdrawPage } from '@/api/capital'
import Big from 'big.js'
import { failure, ok, own, page, type BodyOf } from '../../reply'
import { db } from '../../db'
import { wasTexted } from '../user'

const balanceOf = (memberId: number) => db.data.balances[memberId] ?? '0.00'

export const capital = [
  http.post('*/capital/web/withdraw/getBalance', own<BodyOf<typeof withdrawBalance>>(({ member }) => ok({ usableAmount: balanceOf(member.id) }))),
  http.post('*/capital/web/withdraw/page', own<BodyOf<typeof withdrawPage>>(({ body, member }) => {
    const mine = db.data.withdraws.filter((w) => w.userId === member.id).map(({ userId: _u, ...w }) => w)
    return ok(page(mine.sort((a, b) => b.createDate - a.createDate), body))
  })),
  http.post('*/capital/web/withdraw/add', own<BodyOf<typeof withdrawAdd>>(({ body, member }) => {
    if (!wasTexted(member.legalPersonPhone, 'VERIFYCODE_CAPITALOUT_APPLY', body.verifyCode)) return failure('验证码错误')
    if (typeof body.amount !== 'string' || !/^\d{1,8}(\.\d{1,2})?$/.test(body.amount)) return failure('提现金额格式不正确')
    const amount = new Big(body.amount)
    const balance = new Big(balanceOf(member.id))
    if (amount.lte(0) || amount.gt(balance)) return failure('可提现余额不足')
    db.data.balances[member.id] = balance.minus(amount).toFixed(2)
    const id = Math.max(9000, ...db.data.withdraws.map((w) => w.id)) + 1
    db.data.withdraws.push({ id, userId: member.id, createDate: Date.now(), amount: Number(body.amount), status: 1 })
    return ok(null, '申请成功')
  })),
]
