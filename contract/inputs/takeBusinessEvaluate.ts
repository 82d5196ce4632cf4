/** The inputs of the operations under /takeBusinessEvaluate. */
import { Type } from 'typebox'
import { oneOf, pageQueryProperties } from './fields.js'

/**
 * Whole numbers from 1 to 5; the declared default for a missing score is the top one, 5.
 */
const score = () => Type.Optional(Type.Integer({ minimum: 1, maximum: 5, default: 5 }))
/**
 * Takes its default as a parameter because the two switches differ: anonymous falls back to 0,
 * evaluate to 1.
 */
const flag = (fallback: 0 | 1) => Type.Optional(oneOf('integer', [0, 1], { default: fallback }))

const EvaluationInput = Type.Object({
  orderCode: Type.String({ minLength: 1, maxLength: 64 }),
  content: Type.Optional(Type.String({ maxLength: 500, default: '' })),
  tasteScore: score(),
  distributionScore: score(),
  freshScore: score(),
  anonymous: flag(0),
  evaluate: flag(1),
  imageList: Type.Optional(Type.String({ maxLength: 20_000, default: '' })),
})

export const takeBusinessEvaluateInputs = {
  addEvaluateListByBusId: EvaluationInput,
  getEvaluateListByBusId: Type.Object({ ...pageQueryProperties, businessId: Type.Integer({ minimum: 1 }) }),
}
