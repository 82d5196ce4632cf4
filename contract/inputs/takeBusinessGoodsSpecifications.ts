/** The inputs of the operations under /takeBusinessGoodsSpecifications. */
import { Type } from 'typebox'
import { text, typedAmount } from './fields.js'

/**
 * price takes a number or its typed text, such as "12.5"; title is limited to 20 characters and
 * may be empty.
 */
export const takeBusinessGoodsSpecificationsInputs = {
  takeBusinessGoodsSpecifications: Type.Object({ goodsId: Type.Integer({ minimum: 1 }), title: text(20), price: typedAmount }),
  takeBusinessGoodsSpecificationsDel: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
}
