/** The inputs of the operations under /takeBusinessGoods. */
import { Type } from 'typebox'

const byId = Type.Object({ id: Type.Integer({ minimum: 1 }) })

export const takeBusinessGoodsInputs = {
  takeBusinessGoodsDel: byId,
  upDefBusinessGoods: Type.Object({ id: Type.Integer({ minimum: 1 }), goodsId: Type.Integer({ minimum: 1 }) }),
}
