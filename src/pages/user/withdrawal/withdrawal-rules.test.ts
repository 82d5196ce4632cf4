/*
 * Tests the withdrawal form rules as plain functions, without mounting a page: the first field
 * reported as empty, the amounts a balance covers, the payout text and the reuse of a request key.
 */
import { describe, expect, it } from 'vitest'
import { amountAllowed, missingField, payText, requestKeyFor } from './withdrawal-rules'

describe('withdrawal form', () => {
  // With all fields empty the account tip wins, as the account is checked first; a lone space
  // counts as empty.
  it.each([
    [{ name: '张', price: '5', alipayAccount: '' }, '请输入支付宝账号'],
    [{ name: '', price: '', alipayAccount: '' }, '请输入支付宝账号'],
    [{ name: ' ', price: '5', alipayAccount: 'a@b.c' }, '请输入姓名'],
    [{ name: '张', price: '', alipayAccount: 'a@b.c' }, '请输入提现金额'],
    [{ name: '张', price: '5', alipayAccount: 'a@b.c' }, null],
  ])('%j stops with %j', (form, tip) => {
    expect(missingField(form)).toBe(tip)
  })

  // 50.01 is 5001 fen against 5000 and fails, while 0.3 of 0.3 passes. An undefined balance
  // becomes NaN and refuses the amount.
  it.each([
    ['50', 50, true],
    ['50.01', 50, false],
    ['0', 50, false],
    ['0.00', 50, false],
    ['-1', 50, false],
    ['0.3', 0.3, true],
    ['.5', 1, true],
    ['1.005', 50, false],
    ['abc', 50, false],
    ['5', undefined, false],
  ])('%j of a balance of %j passes: %j', (price, quota, allowed) => {
    expect(amountAllowed(price, quota)).toBe(allowed)
  })

  it('names the payout state', () => {
    expect([payText(1), payText(0), payText(undefined)]).toEqual(['已打款', '未打款', '未打款'])
  })

  it.each([
    ['the same form again', { name: '张三', price: '10', alipayAccount: 'a@b.c' }, 'k1'],
    ['the same form with spaces around', { name: ' 张三', price: '10 ', alipayAccount: 'a@b.c' }, 'k1'],
    ['another amount', { name: '张三', price: '11', alipayAccount: 'a@b.c' }, 'k2'],
    ['another account', { name: '张三', price: '10', alipayAccount: 'c@d.e' }, 'k2'],
  ])('keeps the unanswered request key for %s', (_case, form, key) => {
    // Nothing is kept yet, so this makes k1; the next call yields k2 only if a trimmed field
    // differs.
    const kept = requestKeyFor({ name: '张三', price: '10', alipayAccount: 'a@b.c' }, null, () => 'k1')
    expect(requestKeyFor(form, kept, () => 'k2').key).toBe(key)
  })
})
