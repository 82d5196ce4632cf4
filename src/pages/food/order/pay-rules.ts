/**
 * States of an order that was paid: waiting for the store, under way, done, or in a refund case.
 * Not 1 (still unpaid) and not 10, which also stands for an unpaid order cancelled.
 */
const PAID_STATES = new Set([3, 4, 5, 6, 7, 8, 9, 11, 12])

/** Whether an order read back after a failed payment turned out paid (its reply was lost, or the provider's came late). */
export const isPaidState = (state: unknown): boolean => PAID_STATES.has(Number(state))
