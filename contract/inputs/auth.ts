/** The inputs of the operations under /auth. */
import { NoInput } from './fields.js'

export const authInputs = {
  logout: NoInput,
}
