import { Type, type Static } from 'typebox'

const NullableNumber = Type.Union([Type.Number(), Type.Null()])

/** A delivery address of the caller; `lon`/`lat` the place chosen on the map. */
export const Address = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  consignee: Type.String(),
  phone: Type.String(),
  addressName: Type.String(),
  location: Type.String(),
  address: Type.String(),
  isDefault: Type.Integer(),
  lon: NullableNumber,
  lat: NullableNumber,
})
export type Address = Static<typeof Address>
