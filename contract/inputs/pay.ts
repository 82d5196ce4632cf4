/** The inputs of the operations under /Pay. */
import { Type } from 'typebox'

/**
 * Only outTradeNo and totalAmount are required; the amount may be 0 but not negative.
 */
export const PayInput = Type.Object({
  body: Type.Optional(Type.String({ maxLength: 300 })),
  subject: Type.Optional(Type.String({ maxLength: 300 })),
  outTradeNo: Type.String({ minLength: 1, maxLength: 64 }),
  totalAmount: Type.Number({ minimum: 0 }),
  code: Type.Optional(Type.String({ maxLength: 128 })),
})

/**
 * One schema object serves all three ways of paying.
 */
export const payInputs = {
  aliPay: PayInput,
  wxPay: PayInput,
  walletPay: PayInput,
}
