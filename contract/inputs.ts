/**
 * The input schema of every operation of the table, beside its reply (replies.ts): each the
 * very object its server route validates with, so the app's arguments are typed from what the
 * server takes. The app imports this file for its types only.
 */
import type { TSchema } from 'typebox'
import type { OperationName } from './operations.js'
import { addressInputs } from './inputs/addresses.js'
import { takeUserWalletInputs } from './inputs/takeUserWallet.js'
import { takeUserBillInputs } from './inputs/takeUserBill.js'
import { sysAppThemeInputs } from './inputs/sysAppTheme.js'
import { leavemessageInputs } from './inputs/leavemessage.js'
import { deptInputs } from './inputs/dept.js'
import { dictDetailInputs } from './inputs/dictDetail.js'
import { takeUserBusinessInputs } from './inputs/takeUserBusiness.js'
import { takeCircleInputs } from './inputs/takeCircle.js'
import { foundTypeInputs } from './inputs/foundType.js'
import { takeBusinessEvaluateInputs } from './inputs/takeBusinessEvaluate.js'
import { takeBusinessGoodsTypeInputs } from './inputs/takeBusinessGoodsType.js'
import { takeBusinessGoodsSpecificationsInputs } from './inputs/takeBusinessGoodsSpecifications.js'
import { payInputs } from './inputs/pay.js'
import { authInputs } from './inputs/auth.js'
import { foundHotInputs } from './inputs/foundHot.js'
import { sysApplyInputs } from './inputs/sysApply.js'
import { takeBusinessGoodsInputs } from './inputs/takeBusinessGoods.js'
import { takeUserAuthenticationInputs } from './inputs/takeUserAuthentication.js'
import { usersInputs } from './inputs/users.js'
import { appInputs } from './inputs/app.js'
import { takeUserInformationInputs } from './inputs/takeUserInformation.js'
import { takeUserWithdrawalInputs } from './inputs/takeUserWithdrawal.js'
import { orderInputs } from './inputs/orders.js'

const read = {
  ...takeUserWithdrawalInputs,
  ...takeUserInformationInputs,
  ...appInputs,
  ...usersInputs,
  ...takeUserAuthenticationInputs,
  ...takeBusinessGoodsInputs,
  ...sysApplyInputs,
  ...foundHotInputs,
  ...authInputs,
  ...payInputs,
  ...takeBusinessGoodsSpecificationsInputs,
  ...takeBusinessGoodsTypeInputs,
  ...takeBusinessEvaluateInputs,
  ...foundTypeInputs,
  ...takeCircleInputs,
  ...takeUserBusinessInputs,
  ...dictDetailInputs,
  ...deptInputs,
  ...leavemessageInputs,
  ...sysAppThemeInputs,
  ...takeUserBillInputs,
  ...takeUserWalletInputs,
  ...addressInputs,
  ...orderInputs,
}

export const inputs = {
  ...read,
  // Second names of one route read through its schema.
  getAddressList: read.getUserAddress,
  getWalletByUser: read.getUserWallet,
  takeUserBillByUser: read.getUserBill,
} satisfies Record<OperationName, TSchema>

export type Inputs = typeof inputs
export type { DraftInput } from './inputs/orders.js'
