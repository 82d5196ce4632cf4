import { Type, type Static } from 'typebox'

/** A user's wallet: balance `quota` in yuan, points `currency`, and the withdrawal account. */
export const Wallet = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  quota: Type.Number(),
  currency: Type.Integer(),
  commission: Type.Number(),
  name: Type.String(),
  zfb: Type.String(),
})
export type Wallet = Static<typeof Wallet>

/** One money movement of the bill: `type` 0 money in, 1 money out; `quota` the balance after it. */
export const Bill = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  orderCode: Type.String(),
  avatarPath: Type.String(),
  tag: Type.String(),
  paymentType: Type.String(),
  remark: Type.String(),
  quota: Type.Number(),
  type: Type.Integer(),
  amount: Type.Number(),
  createTime: Type.Integer(),
})
export type Bill = Static<typeof Bill>

/** A withdrawal request: `price` asked, `amount` paid out after the `poundage`. */
export const Withdrawal = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  name: Type.String(),
  price: Type.Number(),
  alipayAccount: Type.String(),
  amount: Type.Number(),
  poundage: Type.Number(),
  isPay: Type.Integer(),
  type: Type.Integer(),
  createTime: Type.Integer(),
})
export type Withdrawal = Static<typeof Withdrawal>
