/** The inputs of the order operations: the checkout's draft, the three lists and the steps. */
import { Type, type Static } from 'typebox'
import { ORDER_STATES, type OrderState } from '../order-states.js'
import { NoInput, oneOf, pageQueryProperties } from './fields.js'

/** A state a list filters by: any code of the range (2 finds nothing), typed as the named states. */
const stateFilter = () => Type.Optional(Type.Array(Type.Unsafe<OrderState>(Type.Integer({ minimum: 1, maximum: 12 })), { maxItems: 12 }))

const amount = () => Type.Optional(Type.Number({ minimum: 0, maximum: 1_000_000 }))
const flag = (options: { default?: 0 | 1 } = {}) => Type.Optional(oneOf('integer', [0, 1], options))

/** The order draft as the checkout sends it; the amounts are only compared, never believed. */
export const DraftInput = Type.Object({
  businessId: Type.Integer({ minimum: 1 }),
  goodsList: Type.String({ minLength: 2, maxLength: 200_000 }),
  shoppCart: Type.Optional(Type.String({ maxLength: 600_000 })),
  // One type list, not a union, so that the validator's coercion stays as it was.
  addressId: Type.Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1 })),
  goodsNum: Type.Optional(Type.Integer({ minimum: 0 })),
  packPrice: amount(), totalPrice: amount(), zjPrice: Type.Number({ minimum: 0, maximum: 1_000_000 }), mjPrice: amount(),
  jbPrice: amount(), yhPrice: amount(), psPrice: amount(),
  currencyNum: Type.Optional(Type.Integer({ minimum: 0, default: 0 })),
  receivingTime: Type.Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 0 })),
  distribution: flag(),
  remark: Type.Optional(Type.String({ maxLength: 200, default: '' })),
  privacyStatus: flag({ default: 1 }),
  isInvite: flag({ default: 0 }),
  /** Made by the checkout when it opens; the same key again is the same order. */
  requestKey: Type.Optional(Type.String({ minLength: 16, maxLength: 64, pattern: '^[0-9A-Za-z_-]+$' })),
})
export type DraftInput = Static<typeof DraftInput>

const CustomerList = Type.Object({
  ...pageQueryProperties,
  state: stateFilter(),
  isInvite: flag(),
  orderCode: Type.Optional(Type.String({ maxLength: 64 })),
})
const CustomerCode = Type.Object({ orderCode: Type.String({ minLength: 1, maxLength: 64 }) })

const OrderCode = Type.String({ minLength: 1, maxLength: 40 })
const Code = Type.Object({ orderCode: OrderCode })

export const orderInputs = {
  // The customer's
  sbmitOrder: DraftInput,
  queryByOrderId: Type.Object({ orderId: Type.Integer({ minimum: 1 }), isUser: Type.Optional(Type.Unknown()) }),
  getOrderLog: CustomerCode,
  queryByUser: CustomerList,
  queryByUserCount: CustomerList,
  cancelOrder: CustomerCode,
  userTakeFood: CustomerCode,
  getUserOrders: NoInput,
  queryOrderId: Code,
  // The store owner's
  queryByBusiness: Type.Object({
    ...pageQueryProperties,
    businessId: Type.Integer({ minimum: 1 }),
    state: stateFilter(),
    isInvite: flag(),
    orderCode: Type.Optional(Type.String({ maxLength: 40 })),
  }),
  orderBusiness: Code,
  orderTheMeal: Code,
  auditRefund: Type.Object({
    orderCode: OrderCode,
    // No type here: a type would let the validator turn 1, 0 or null into a boolean.
    isAgree: Type.Unsafe<boolean | 'true' | 'false'>({ enum: [true, false, 'true', 'false'] }),
  }),
  // The rider's
  queryAllTypeByRider: Type.Object({
    orderTypeList: Type.Optional(Type.Array(oneOf('integer', ORDER_STATES), { maxItems: 12 })),
    isTrue: Type.Optional(oneOf('string', ['true', 'false'], { default: 'false' })),
    ...pageQueryProperties,
  }),
  queryAllTypeByRiderCount: NoInput,
  orderTheRider: Code,
  orderTheRiderRob: Code,
  riderTakeFood: Type.Object({ orderCode: OrderCode, takeCode: Type.Optional(Type.String({ maxLength: 16 })) }),
  riderDelivery: Code,
}
