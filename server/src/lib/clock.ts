/** Milliseconds since 1970; injected so that tests can move time without timers. */
export type Clock = () => number

export const systemClock: Clock = () => Date.now()
