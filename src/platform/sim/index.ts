/**
 * The control surface of the simulated device forms (`window.__sim`), present in development
 * and test builds only. Filled as the device simulations are built.
 */
export function installSimControl(): void {
  ;(window as unknown as { __sim?: object }).__sim ??= {}
}
