import { ORDER_STATE } from '../../../../contract/order-states'
/**
 * States of an order that was paid: waiting for the store, under way, done, or in a refund case.
 * Not 1 (still unpaid) and not 10, which also stands for an unpaid order cancelled.
 */
const PAID_STATES = new Set<number>([ORDER_STATE.PAID, ORDER_STATE.ACCEPTED, ORDER_STATE.RIDER_TAKEN, ORDER_STATE.READY, ORDER_STATE.DELIVERING, ORDER_STATE.COMPLETED, ORDER_STATE.REFUNDING, ORDER_STATE.REFUND_REFUSED, ORDER_STATE.TO_EVALUATE])

/** Whether an order read back after a failed payment turned out paid (its reply was lost, or the provider's came late). */
export const isPaidState = (state: unknown): boolean => PAID_STATES.has(Number(state))
