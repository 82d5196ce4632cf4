/** The inputs of the operations under /takeBusinessGoodsType. */
import { Type } from 'typebox'
import { text, typedAmount } from './fields.js'

/**
 * Ids start at 1, so 0 is refused; adding a type needs its `typeName`, while `sorts` may be left
 * out.
 */
export const takeBusinessGoodsTypeInputs = {
  getBusinessGoodsType: Type.Object({ busId: Type.Integer({ minimum: 1 }) }),
  takeBusinessGoodsTypeAdd: Type.Object({ businessId: Type.Integer({ minimum: 1 }), typeName: text(20), sorts: Type.Optional(typedAmount) }),
  takeBusinessGoodsTypeDel: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
}
