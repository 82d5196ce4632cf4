/** The inputs of the operations under /foundType. */
import { Type } from 'typebox'
import { pageQueryProperties } from './fields.js'

/**
 * Both lists take the shared paging members; linkType may be left out, while getSchoolList cannot
 * do without its takeFoundTypeId.
 */
export const foundTypeInputs = {
  getTypeList: Type.Object({
      ...pageQueryProperties,
      title: Type.Optional(Type.String({ maxLength: 60 })),
      linkType: Type.Optional(Type.Integer({ minimum: 1, maximum: 4 })),
    }),
  getSchoolList: Type.Object({ ...pageQueryProperties, takeFoundTypeId: Type.Integer({ minimum: 1 }) }),
}
