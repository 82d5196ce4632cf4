/** The inputs of the operations under /dept. */
import { Type } from 'typebox'

export const deptInputs = {
  getDeptUser: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
}
