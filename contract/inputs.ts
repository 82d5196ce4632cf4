/**
 * The input schema of the operations of the table, beside their replies (replies.ts): each the
 * very object its server route validates with, so the app's arguments are typed from what the
 * server takes. The app imports this file for its types only.
 */
import type { TSchema } from 'typebox'
import type { OperationName } from './operations.js'
import { addressInputs } from './inputs/addresses.js'
import { orderInputs } from './inputs/orders.js'

export const inputs = {
  ...addressInputs,
  ...orderInputs,
} satisfies Partial<Record<OperationName, TSchema>>

export type Inputs = typeof inputs
export type { DraftInput } from './inputs/orders.js'
