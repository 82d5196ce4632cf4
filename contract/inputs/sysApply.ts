/** The inputs of the operations under /sysApply. */
import { Type } from 'typebox'
import { NoInput, oneOf } from './fields.js'

/** Kinds of application: 1 agent of the area, 2 merchant, 3 rider. */
const APPLY_TITLES = [1, 2, 3] as const

const applyInput = Type.Object({
  contact: Type.Optional(Type.String({ maxLength: 30, default: '' })),
  contactPhone: Type.Optional(Type.String({ maxLength: 20, default: '' })),
  content: Type.Optional(Type.String({ maxLength: 500, default: '' })),
  title: oneOf('integer', APPLY_TITLES),
})

export const sysApplyInputs = {
  getDept: NoInput,
  checkDept: NoInput,
  sendApply: applyInput,
}
