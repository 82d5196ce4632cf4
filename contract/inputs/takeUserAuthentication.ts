/** The inputs of the operations under /takeUserAuthentication. */
import { Type } from 'typebox'
import { NoInput } from './fields.js'

const pictureField = Type.String({ maxLength: 500 })

/**
 * None of the four fields is optional. Only upper lengths are set: 30 characters for each text,
 * 500 for each picture.
 */
const authenticationInput = Type.Object({
  name: Type.String({ maxLength: 30 }),
  idNum: Type.String({ maxLength: 30 }),
  justImages: pictureField,
  backImages: pictureField,
})

export const takeUserAuthenticationInputs = {
  getUserAuthentication: NoInput,
  submitUserAuthentication: authenticationInput,
}
