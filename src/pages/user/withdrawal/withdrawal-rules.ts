/** Checks of the withdrawal form. */

import { fenOf, fenOfYuan } from '../../../../contract/money'

export interface WithdrawalForm {
  name: string
  price: string
  alipayAccount: string
}

export function emptyForm(): WithdrawalForm {
  return { name: '', price: '', alipayAccount: '' }
}

/** The first empty field, as the error tip's text, in the order the form checks them. */
export function missingField(form: WithdrawalForm): string | null {
  if (!String(form.alipayAccount).trim()) return '请输入支付宝账号'
  if (!String(form.name).trim()) return '请输入姓名'
  if (!String(form.price).trim()) return '请输入提现金额'
  return null
}

/**
 * Whether the amount may be asked for: more than 0 and not more than the balance (the whole
 * balance passes). Compared in fen, so 0.3 of a 0.3 balance is never refused by a rounding step.
 */
export function amountAllowed(price: string | number, quota: unknown): boolean {
  const fen = fenOf(price)
  const balance = Number(quota)
  if (fen === null || fen <= 0 || !Number.isFinite(balance)) return false
  return fen <= fenOfYuan(balance)
}

export const payText = (isPay: unknown) => (Number(isPay) === 1 ? '已打款' : '未打款')

/** The request key of a withdrawal, with the form it was made for. */
export interface WithdrawalRequestKey {
  key: string
  form: string
}

const newKey = () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (v) => v.toString(16).padStart(2, '0')).join('')

/**
 * The key a tap sends: the key of the unanswered request of the same form (a retry after a lost
 * reply, so the server makes no second withdrawal), else a new one. The page drops the key once
 * a request is answered as made.
 */
export function requestKeyFor(form: WithdrawalForm, kept: WithdrawalRequestKey | null, makeKey = newKey): WithdrawalRequestKey {
  const text = JSON.stringify([String(form.name).trim(), String(form.price).trim(), String(form.alipayAccount).trim()])
  return kept?.form === text ? kept : { key: makeKey(), form: text }
}
