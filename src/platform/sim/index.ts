/**
 * The control surface of the simulated device forms, `window.__sim`, present in development and
 * test builds only: a production build drops this code with `__SIM_CONTROL__`. Each entry drives
 * one facility (`__sim.payment.next('cancel')`, `__sim.bluetooth.written(id)`...), always
 * answering with a promise; initial state comes from `window.__SIM_INIT__`.
 */
import { createControl } from './control'

export type { SimControl } from './control'
export type { SimInit } from './init'

export function installSimControl(): void {
  if (!__SIM_CONTROL__ || typeof window === 'undefined') return
  window.__sim = createControl()
}
