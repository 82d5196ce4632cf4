/** The inputs of the operations under /takeUserWithdrawal. */
import { Type } from 'typebox'
import { pageQueryProperties } from './fields.js'

const withdrawalInput = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 30 }),
  // Typed as text or a number: the form sends either.
  price: Type.Unsafe<string | number>({ type: ['string', 'number'] }),
  alipayAccount: Type.String({ minLength: 1, maxLength: 64 }),
  // Made by the app at the tap: one withdrawal per key.
  requestKey: Type.Optional(Type.String({ minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' })),
})

export const takeUserWithdrawalInputs = {
  getTakeUserWithdrawal: Type.Object({ ...pageQueryProperties, userId: Type.Optional(Type.Unsafe<number | string>({ type: ['integer', 'string'] })) }),
  submitTakeUserWithdrawal: withdrawalInput,
}
