import { describe, expect, it } from 'vitest'
import { amountRules, overBalance } from './withdrawal'

async function firstMessage(text: string): Promise<string> {
  for (const rule of amountRules()) if (!(await rule.test(text))) return rule.message
  return ''
}

describe('amount rules, in order', () => {
  it.each([
    ['', '此为必填项'],
    ['0', '金额必须大于零'],
    ['abc', '金额必须大于零'],
    ['123456789', '金额必须小于100000000'],
    ['100000000', '金额必须小于100000000'],
    ['1.234', '请保留两位小数'],
    ['1.', '请保留两位小数'],
    ['05', '输入的内容不能以0为开头'],
    ['00.5', '输入的内容不能以0为开头'],
    ['0.5', ''],
    ['99999999.99', ''],
    ['12580.5', ''],
  ])('%j → %j', async (text, message) => {
    expect(await firstMessage(text)).toBe(message)
  })
})

describe('amount against the balance, as decimals', () => {
  it.each([
    ['12580.50', '12580.50', ''],
    ['12580.51', '12580.50', '转出金额不能大于账户余额（12580.50）元'],
    ['9', '10', ''],
    ['10', 9, '转出金额不能大于账户余额（9）元'],
    ['0.3', 0.3, ''],
    ['1', undefined, '转出金额不能大于账户余额（）元'],
  ])('%s against %j → %j', (amount, balance, message) => {
    expect(overBalance(amount, balance)).toBe(message)
  })
})
