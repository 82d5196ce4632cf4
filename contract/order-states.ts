/** The order state codes, as the server keeps them and the app reads them (code 2 is never used). */
export const ORDER_STATES = [1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const
export type OrderStateCode = (typeof ORDER_STATES)[number]
