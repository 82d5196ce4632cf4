/** The inputs of the operations under /takeUserBusiness. */
import { Type, type TOptional, type TString } from 'typebox'
import { NoInput, eachOptional, flag, latitude, longitude, orNull, pageQueryProperties, text, typedAmount } from './fields.js'

const position = { x: Type.Optional(longitude), y: Type.Optional(latitude) }

const DAY = 86_400_000
// An opening time: an instant of 1 January 1970 in some time zone, so within a day or so of 0.
const clockTime = orNull(Type.Integer({ minimum: -DAY, maximum: 2 * DAY }))

/** The store settings' fields by kind, as the settings form sends them. */
export const FLAGS = ['isAutomaticOrder', 'openToday', 'isMoreTime', 'distribution', 'isDiscount'] as const
export const TIMES = ['startTime', 'stopTime', 'startTimeNoon', 'stopTimeNoon', 'startTimeEvening', 'stopTimeEvening'] as const
export const TEXTS = { title: 30, phone: 20, sparePhone: 20, address: 200, introduce: 500, keyWord: 200, activity: 500 } as const
export const AMOUNTS = ['minimumConsumption', 'distributionPrice', 'discount1', 'reduction1', 'discount2', 'reduction2', 'discount3', 'reduction3'] as const
export const PICTURES = ['banner', 'headImages'] as const

const StoreSettings = Type.Object(
  {
    id: Type.Integer({ minimum: 1 }),
    ...eachOptional(FLAGS, flag),
    ...eachOptional(TIMES, clockTime),
    ...(Object.fromEntries(Object.entries(TEXTS).map(([f, n]) => [f, Type.Optional(text(n))])) as { [F in keyof typeof TEXTS]: TOptional<TString> }),
    ...eachOptional(AMOUNTS, typedAmount),
    scopeDelivery: Type.Optional(typedAmount),
    businessType: Type.Optional(Type.Integer()),
    managementType: Type.Optional(orNull(Type.Integer())),
    ...eachOptional(PICTURES, text(500)),
    lon: Type.Optional(longitude),
    lat: Type.Optional(latitude),
  },
  // The form sends the record back whole; only the fields above are taken from it.
  { additionalProperties: true },
)

export const takeUserBusinessInputs = {
  editBusiness: StoreSettings,
  queryTakeBusByCon: Type.Object({
      ...pageQueryProperties,
      ...position,
      kw: Type.Optional(Type.String({ maxLength: 40 })),
      distance: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
      managementType: Type.Optional(Type.Integer()),
      sortType: Type.Optional(Type.Integer({ minimum: 1, maximum: 4, default: 1 })),
      takeCircleId: Type.Optional(Type.Integer({ minimum: 0 })),
    }),
  findBusinessById: Type.Object({ busId: Type.Integer({ minimum: 1 }), ...position }),
  findByIdBusEdit: Type.Object({ busId: Type.Integer({ minimum: 1 }) }),
  queryBusByUser: NoInput,
}
