/** The inputs of the address operations the table holds so far. */
import { Type } from 'typebox'

export const addressInputs = {
  deleteUserAddress: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
}
