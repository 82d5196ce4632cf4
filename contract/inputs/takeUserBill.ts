/** The inputs of the operations under /takeUserBill. */
import { pageQuery } from './fields.js'

export const takeUserBillInputs = {
  getUserBill: pageQuery,
}
