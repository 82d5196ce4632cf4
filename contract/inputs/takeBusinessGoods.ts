/** The inputs of the operations under /takeBusinessGoods. */
import { Type, type TOptional, type TString } from 'typebox'
import { eachOptional, flag, text, typedAmount } from './fields.js'

/** The dish's texts and their longest lengths. */
export const TEXTS = { goodsTitle: 40, tag: 10, introduce: 500, material: 100, cuisine: 40, flavor: 40, content: 5000 } as const
/** The dish's switches, and the amounts its form sends as typed. */
export const FLAGS = ['isDiscount', 'isMany', 'isLimit'] as const
export const AMOUNTS = ['originalPrice', 'presentPrice', 'packPrice', 'sorts', 'preferentialLimit', 'personLimit'] as const
const dishFields = {
  typeId: Type.Optional(Type.Union([Type.Integer({ minimum: 1 }), Type.String({ maxLength: 0 }), Type.Null()])),
  ...(Object.fromEntries(Object.entries(TEXTS).map(([f, n]) => [f, Type.Optional(text(n))])) as { [F in keyof typeof TEXTS]: TOptional<TString> }),
  ...eachOptional(FLAGS, flag),
  ...eachOptional(AMOUNTS, typedAmount),
  imageList: Type.Optional(text(5000)),
}
// Edited records come back whole (specifications, monthSell, dept…); only these fields count.
const NewDish = Type.Object({ id: Type.Optional(Type.Integer({ minimum: 1 })), businessId: Type.Integer({ minimum: 1 }), ...dishFields }, { additionalProperties: true })
const EditedDish = Type.Object({ id: Type.Integer({ minimum: 1 }), businessId: Type.Optional(Type.Integer({ minimum: 1 })), ...dishFields }, { additionalProperties: true })

const byId = Type.Object({ id: Type.Integer({ minimum: 1 }) })

export const takeBusinessGoodsInputs = {
  addBusinessGoods: NewDish,
  editBusinessGoods: EditedDish,
  takeBusinessGoodsDel: byId,
  upDefBusinessGoods: Type.Object({ id: Type.Integer({ minimum: 1 }), goodsId: Type.Integer({ minimum: 1 }) }),
}
