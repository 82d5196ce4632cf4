/** The inputs of the operations under /leavemessage. */
import { Type } from 'typebox'
import { pageQuery } from './fields.js'

export const leavemessageInputs = {
  getLeavemessage: pageQuery,
  addLeavemessage: Type.Object({ content: Type.String({ minLength: 1, maxLength: 1000 }) }),
}
