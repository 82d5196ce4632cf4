import { Type, type Static, type TSchema } from 'typebox'

// Properties are in column order: replies are written in schema order, and they keep the order they always had.
const Nullable = <T extends TSchema>(type: T) => Type.Union([type, Type.Null()])
/** An opening time: the instant of 1 January 1970 it falls on, in ms; null for none. */
const ClockTime = Nullable(Type.Integer())

/** The stored columns of a store; money in yuan, `scopeDelivery` in metres. */
export const StoreColumns = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  deptId: Nullable(Type.Integer()),
  title: Type.String(),
  banner: Type.String(),
  headImages: Type.String(),
  businessType: Type.Integer(),
  businessTypeName: Type.String(),
  managementType: Nullable(Type.Integer()),
  managementTypeName: Type.String(),
  phone: Type.String(),
  sparePhone: Type.String(),
  isAutomaticOrder: Type.Integer(),
  openToday: Type.Integer(),
  isMoreTime: Type.Integer(),
  startTime: ClockTime,
  stopTime: ClockTime,
  startTimeNoon: ClockTime,
  stopTimeNoon: ClockTime,
  startTimeEvening: ClockTime,
  stopTimeEvening: ClockTime,
  address: Type.String(),
  lon: Type.Number(),
  lat: Type.Number(),
  introduce: Type.String(),
  keyWord: Type.String(),
  activity: Type.String(),
  scopeDelivery: Type.Integer(),
  minimumConsumption: Type.Number(),
  distribution: Type.Integer(),
  distributionPrice: Type.Number(),
  isDiscount: Type.Integer(),
  discount1: Type.Number(),
  reduction1: Type.Number(),
  discount2: Type.Number(),
  reduction2: Type.Number(),
  discount3: Type.Number(),
  reduction3: Type.Number(),
  isDelete: Type.Integer(),
  isCurrency: Type.Integer(),
  maxCurrency: Type.Integer(),
  discountNum: Type.Integer(),
  createTime: Type.Integer(),
})
export type StoreColumns = Static<typeof StoreColumns>

/**
 * A store as the app reads it: its columns, its area as `dept` (as order records carry theirs), and
 * for a closed store when it opens again (`openTodayText` with `openTodayTime`).
 */
export const Store = Type.Object({
  ...StoreColumns.properties,
  dept: Type.Union([Type.Object({ id: Type.Integer() }), Type.Null()]),
  openTodayText: Type.String(),
  openTodayTime: ClockTime,
})
export type Store = Static<typeof Store>

/** A goods type of a store's menu, `sorts` highest first. */
export const GoodsType = Type.Object({
  id: Type.Integer(),
  businessId: Type.Integer(),
  typeName: Type.String(),
  sorts: Type.Integer(),
})
export type GoodsType = Static<typeof GoodsType>

/** A specification of a dish; the default one (`isDefault` 1) is the price shown. */
export const Specification = Type.Object({
  id: Type.Integer(),
  goodsId: Type.Integer(),
  title: Type.String(),
  price: Type.Number(),
  isDefault: Type.Integer(),
})
export type Specification = Static<typeof Specification>

/** A dish as stored; `imageList` and `tagList` are JSON lists as text, `introduce` and `content` HTML. */
export const Goods = Type.Object({
  id: Type.Integer(),
  businessId: Type.Integer(),
  typeId: Nullable(Type.Integer()),
  typeName: Type.String(),
  goodsTitle: Type.String(),
  originalPrice: Type.Number(),
  presentPrice: Type.Number(),
  packPrice: Type.Number(),
  sorts: Type.Integer(),
  tag: Type.String(),
  introduce: Type.String(),
  material: Type.String(),
  cuisine: Type.String(),
  flavor: Type.String(),
  content: Type.String(),
  isDiscount: Type.Integer(),
  isMany: Type.Integer(),
  isLimit: Type.Integer(),
  preferentialLimit: Type.Integer(),
  personLimit: Type.Integer(),
  isCurrency: Type.Integer(),
  imageList: Type.String(),
  tagList: Type.String(),
  monthSell: Type.Integer(),
  isDelete: Type.Integer(),
  createTime: Type.Integer(),
})
export type Goods = Static<typeof Goods>

/** A dish of a menu, with its specifications. */
export const MenuGoods = Type.Object({ ...Goods.properties, specifications: Type.Array(Specification) })
export type MenuGoods = Static<typeof MenuGoods>

/** A store with its whole menu. */
export const StoreWithMenu = Type.Object({
  ...Store.properties,
  goodsList: Type.Array(MenuGoods),
  goodsTypeList: Type.Array(GoodsType),
})
export type StoreWithMenu = Static<typeof StoreWithMenu>

/** A card of the store list: the store with its first dishes, metres from the caller (null without a position), score and sales. */
export const StoreCard = Type.Object({
  takeUserBusiness: Type.Object({ ...Store.properties, goodsList: Type.Array(MenuGoods) }),
  distance: Nullable(Type.Integer()),
  score: Type.Number(),
  sales: Type.Integer(),
})
export type StoreCard = Static<typeof StoreCard>

/** The store page of a customer: the store with its menu, metres from the caller, and the score as shown ("4.8"). */
export const StorePage = Type.Object({
  businessDto: StoreWithMenu,
  distance: Nullable(Type.Integer()),
  score: Type.String(),
})
export type StorePage = Static<typeof StorePage>

/** The own store for editing, with its menu; `score` null before the first evaluation. */
export const StoreForEditing = Type.Object({
  businessDto: StoreWithMenu,
  score: Nullable(Type.Number()),
})
export type StoreForEditing = Static<typeof StoreForEditing>

/** A business circle, with metres from the caller (null without a position). */
export const Circle = Type.Object({
  id: Type.Integer(),
  deptId: Nullable(Type.Integer()),
  title: Type.String(),
  avatar: Type.String(),
  banner: Type.String(),
  address: Type.String(),
  lat: Type.Number(),
  lon: Type.Number(),
  radius: Type.Integer(),
  distance: Nullable(Type.Integer()),
})
export type Circle = Static<typeof Circle>

/** The address of a position: the nearest campus area with the direction and distance from its centre. */
export const AreaPlace = Type.Object({
  address: Type.String(),
  name: Type.String(),
  province: Type.String(),
  city: Type.String(),
  district: Type.String(),
  street: Type.String(),
  distance: Type.Integer(),
  deptId: Type.Integer(),
  longitude: Type.Number(),
  latitude: Type.Number(),
})

/** The address of a position where there is no campus area at all: the degrees as text. */
export const BarePlace = Type.Object({ address: Type.String(), name: Type.String(), distance: Type.Null(), deptId: Type.Null() })

// Two shapes rather than optional fields: the serialiser writes optional fields last, out of their order.
export const Place = Type.Union([AreaPlace, BarePlace])
export type Place = Static<typeof Place>
