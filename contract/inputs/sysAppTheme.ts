/** The inputs of the operations under /sysAppTheme. */
import { Type } from 'typebox'
import { flag, pageQueryProperties } from './fields.js'

export const sysAppThemeInputs = {
  getSysTheme: Type.Object({ ...pageQueryProperties, isActivation: Type.Optional(flag) }),
}
