/** The inputs of the address operations. */
import { Type } from 'typebox'
import { oneOf, orNull, pageQuery } from './fields.js'

/** The fields of the address form; the owner is always the caller, whatever the body says. */
const addressFields = {
  consignee: Type.String({ minLength: 1, maxLength: 30 }),
  // The form's own rule: second digit 3, 4, 5, 7 or 8.
  phone: Type.String({ pattern: '^1[34578][0-9]{9}$' }),
  addressName: Type.Optional(Type.String({ maxLength: 100 })),
  location: Type.String({ minLength: 1, maxLength: 200 }),
  address: Type.String({ minLength: 1, maxLength: 100 }),
  isDefault: Type.Optional(oneOf('integer', [0, 1], { default: 0 })),
  lon: Type.Number({ minimum: -180, maximum: 180 }),
  lat: Type.Number({ minimum: -90, maximum: 90 }),
}

// An older app sends the id as text ("7", or "" on a new address): the validator makes it the number or null.
const addressId = orNull(Type.Integer())

export const newAddressInput = Type.Object({ id: Type.Optional(addressId), ...addressFields })

const addressInput = Type.Object({ id: addressId, ...addressFields })

export const addressInputs = {
  getUserAddress: pageQuery,
  addUserAddress: newAddressInput,
  editUserAddress: addressInput,
  deleteUserAddress: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
}
