/** The inputs of the operations under /takeBusinessEvaluate. */
import { Type } from 'typebox'
import { pageQueryProperties } from './fields.js'

export const takeBusinessEvaluateInputs = {
  getEvaluateListByBusId: Type.Object({ ...pageQueryProperties, businessId: Type.Integer({ minimum: 1 }) }),
}
