/** The inputs of the operations under /takeUserInformation. */
import { Type } from 'typebox'
import { orNull, text } from './fields.js'

const nullableText = (maxLength: number) => Type.Optional(orNull(text(maxLength)))

const code = (digits: number) => Type.Optional(orNull(Type.String({ pattern: `^[0-9]{${digits}}$` })))

// BD-09 degrees as the map sends them; kept as texts, the way the login record carries them.
const degrees = (limit: number) => Type.Union([Type.Number({ minimum: -limit, maximum: limit }), Type.String({ pattern: '^-?\\d{1,3}(\\.\\d{1,12})?$' })])

export const takeUserInformationInputs = {
  editUserInformation: Type.Object({
      signature: nullableText(100),
      birthday: nullableText(30),
      province: code(2),
      city: code(4),
      county: code(6),
      provinceName: nullableText(30),
      cityName: nullableText(30),
      countyName: nullableText(30),
      tagList: nullableText(1000),
      // The profile comes back with the flag as true/false; older records carry 1/0, which the schema turns into the flag.
      photoPublic: Type.Optional(Type.Boolean()),
      photoList: nullableText(8000),
      pushId: Type.Optional(text(128)),
    }),
  updateLonAndLat: Type.Object({ nowLon: degrees(180), nowLat: degrees(90) }),
}
