/**
 * Secure credential storage (the login credentials for the silent re-login). One form serves
 * the browser and the simulations alike: WebCrypto encryption under a device-bound key.
 */
import { createVault } from './vault'
import type { SecureStorage } from './types'

export type { SecureStorage } from './types'
export { createVault, type VaultBackends, type RecordStore } from './vault'

let current: SecureStorage = createVault()

/** Delegates to the storage in use, so a test can swap it with `setSecureStorage`. */
export const secureStorage: SecureStorage = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
}

/** Replaces the storage behind `secureStorage` (tests pass a vault over fake backends). */
export function setSecureStorage(next: SecureStorage): void {
  current = next
}
