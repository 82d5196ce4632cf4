/** The inputs of the operations under /sysAppTheme. */
import { Type } from 'typebox'
import { pageQueryProperties } from './fields.js'

export const sysAppThemeInputs = {
  getSysTheme: Type.Object({ ...pageQueryProperties, isActivation: Type.Optional(Type.Integer({ enum: [0, 1] })) }),
}
