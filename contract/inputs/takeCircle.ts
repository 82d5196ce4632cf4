/** The inputs of the operations under /takeCircle. */
import { Type } from 'typebox'
import { latitude, longitude, pageQueryProperties } from './fields.js'

/**
 * Position and distance are optional one by one, so a page query alone passes; a distance may be
 * 0, but not negative.
 */
export const takeCircleInputs = {
  queryByLocation: Type.Object({
      ...pageQueryProperties,
      lon: Type.Optional(longitude),
      lat: Type.Optional(latitude),
      distance: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
    }),
}
