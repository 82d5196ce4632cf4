/**
 * The order state codes by name, as the server keeps them and the app reads them; both sides
 * compare states by these names. Code 2 is never used.
 */
const codes = {
  UNPAID: 1,
  /** Paid, not yet accepted. */
  PAID: 3,
  /** Accepted by the merchant, being prepared. */
  ACCEPTED: 4,
  /** Taken by a rider before the merchant accepted. */
  RIDER_TAKEN: 5,
  /** Ready: for the rider, or for the customer's own pick-up. */
  READY: 6,
  DELIVERING: 7,
  /** Completed and evaluated. */
  COMPLETED: 8,
  /** The customer asked for a refund. */
  REFUNDING: 9,
  /** Refunded, or an unpaid order cancelled. */
  REFUNDED: 10,
  /** The merchant refused the refund; the customer can still evaluate. */
  REFUND_REFUSED: 11,
  /** Delivered or picked up, waiting for the evaluation. */
  TO_EVALUATE: 12,
} as const

export const ORDER_STATE = Object.freeze(codes)

/** One order state code. */
export type OrderState = (typeof codes)[keyof typeof codes]

export const ORDER_STATES: readonly OrderState[] = Object.values(ORDER_STATE)

/** Whether a state read off a record (any value) is one of `states`. */
export const isAmong = (state: unknown, states: readonly OrderState[]): boolean => (states as readonly unknown[]).includes(state)

/** The key of a state's figure in the per-state order counts (`state1` … `state12`). */
export const stateCountKey = (state: number): string => `state${state}`

/** Every key of the customer's per-state counts, code 2 included: the reply holds each one. */
export const COUNTED_STATES: readonly number[] = Array.from({ length: Math.max(...ORDER_STATES) }, (_, i) => i + 1)
