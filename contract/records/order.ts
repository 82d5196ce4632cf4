import { Type, type Static } from 'typebox'
import { Goods, Specification } from './store.js'

const NullableInteger = Type.Union([Type.Integer(), Type.Null()])
const NullableNumber = Type.Union([Type.Number(), Type.Null()])
const NullableString = Type.Union([Type.String(), Type.Null()])

/** A specification of a goods line, `isSelect` the one the customer picked. */
export const OrderLineSpecification = Type.Object({ ...Specification.properties, isSelect: Type.Boolean() })

/**
 * One goods line of an order, as `goodsList` carries it (a JSON text of these): the menu's goods
 * record at submission, its specifications, the one chosen, and the count and amount of the line.
 */
export const OrderLine = Type.Object({
  ...Goods.properties,
  specifications: Type.Array(OrderLineSpecification),
  current_form: Type.Optional(OrderLineSpecification),
  number: Type.Integer(),
  total: Type.Number(),
})
export type OrderLine = Static<typeof OrderLine>

/** The delivery address as it stood when the order was submitted. */
export const OrderAddress = Type.Object({
  id: Type.Integer(),
  consignee: Type.String(),
  phone: Type.String(),
  location: Type.String(),
  address: Type.String(),
  lat: NullableNumber,
  lon: NullableNumber,
})

/** The store of an order, with what the lists, the receipt and the map read of it. */
export const OrderStore = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  title: Type.String(),
  address: Type.String(),
  phone: Type.String(),
  lat: Type.Number(),
  lon: Type.Number(),
  headImages: Type.String(),
  distributionPrice: Type.Number(),
  businessType: Type.Integer(),
  businessTypeName: Type.String(),
})

/** The customer of an order. */
export const OrderCustomer = Type.Object({
  id: Type.Integer(),
  nickName: Type.String(),
  phone: NullableString,
  avatarPath: Type.String(),
})

/** The rider of an order, `lat`/`lon` the last place the rider reported (texts, as stored). */
export const OrderRider = Type.Object({
  id: Type.Integer(),
  nickName: Type.String(),
  phone: NullableString,
  avatarUrl: Type.String(),
  lat: NullableString,
  lon: NullableString,
})

/**
 * An order as every screen reads it: the order row, its state, type and payment as texts, and the
 * store, customer, rider, address and campus it names. Amounts are yuan; times are epoch ms.
 * `takeCode` is empty for a rider: the rider reads it off the store's receipt.
 */
export const Order = Type.Object({
  id: Type.Integer(),
  orderCode: Type.String(),
  userId: Type.Integer(),
  businessId: Type.Integer(),
  riderId: NullableInteger,
  deptId: NullableInteger,
  addressId: NullableInteger,
  addressObj: Type.Union([OrderAddress, Type.Null()]),
  state: Type.Integer(),
  orderType: Type.Integer(),
  isInvite: Type.Integer(),
  /** JSON text of the order's `OrderLine`s. */
  goodsList: Type.String(),
  /** The checkout's cart as it was submitted (JSON text), read back by "order again". */
  shoppCart: Type.String(),
  goodsNum: Type.Integer(),
  packPrice: Type.Number(),
  totalPrice: Type.Number(),
  zjPrice: Type.Number(),
  mjPrice: Type.Number(),
  jbPrice: Type.Number(),
  currencyNum: Type.Integer(),
  yhPrice: Type.Number(),
  receivingTime: NullableInteger,
  distribution: Type.Integer(),
  psPrice: Type.Number(),
  remark: Type.String(),
  privacyStatus: Type.Integer(),
  playType: NullableInteger,
  playTime: NullableInteger,
  takeCode: Type.String(),
  createTime: Type.Integer(),
  updateTime: Type.Integer(),
  stateName: Type.String(),
  orderTypeName: Type.String(),
  playTypeName: Type.String(),
  businessObj: OrderStore,
  userObj: OrderCustomer,
  riderObj: Type.Union([OrderRider, Type.Null()]),
  dept: Type.Union([Type.Object({ id: Type.Integer(), name: Type.String() }), Type.Null()]),
})
export type Order = Static<typeof Order>

/** A line of an order's history. */
export const OrderLogLine = Type.Object({ content: Type.String(), createTime: Type.Integer() })
export type OrderLogLine = Static<typeof OrderLogLine>

/** Orders per state, `state1` … `state12`. */
export const OrderCounts = Type.Record(Type.String({ pattern: '^state\\d+$' }), Type.Integer())
export type OrderCounts = Static<typeof OrderCounts>

/** The WeChat Pay prepared payment the app hands to the provider. */
export const WxPayOrder = Type.Object({
  appid: Type.String(),
  partnerid: Type.String(),
  prepayid: Type.String(),
  package: Type.String(),
  noncestr: Type.String(),
  timestamp: Type.String(),
  sign: Type.String(),
})
export type WxPayOrder = Static<typeof WxPayOrder>

/** A refusal the customer can act on, answered with status 200 for the app to show as is. */
export const PayRefusal = Type.Object({ message: Type.String() })
export type PayRefusal = Static<typeof PayRefusal>

/** The provider's callback, answered with the order's new state. */
export const PayConfirmation = Type.Object({ result: Type.String(), orderId: Type.Integer(), state: Type.Integer() })
