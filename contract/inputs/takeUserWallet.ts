/** The inputs of the operations under /takeUserWallet. */
import { NoInput } from './fields.js'

export const takeUserWalletInputs = {
  getUserWallet: NoInput,
}
