/** The inputs of the operations under /takeUserBusiness. */
import { Type } from 'typebox'
import { NoInput, latitude, longitude, pageQueryProperties } from './fields.js'

const position = { x: Type.Optional(longitude), y: Type.Optional(latitude) }

export const takeUserBusinessInputs = {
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
