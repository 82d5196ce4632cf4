/** The inputs of the operations under /dictDetail. */
import { Type } from 'typebox'

export const dictDetailInputs = {
  getDictList: Type.Object({ dictName: Type.String({ pattern: '^[a-z_]{1,40}$' }) }),
}
