/**
 * Bluetooth Low Energy for the receipt printers. The simulated adapter serves unless the browser
 * has Web Bluetooth and `VITE_BLUETOOTH=web` asks for it: the printer pages search on load, and a
 * browser only opens its device chooser from a tap.
 */
import { simBluetooth } from './sim'
import type { BluetoothFacility } from './types'
import { createWebBluetooth, webBluetoothApi } from './web'

export * from './types'

const web = import.meta.env.VITE_BLUETOOTH === 'web' ? webBluetoothApi() : undefined

export const bluetooth: BluetoothFacility = web ? createWebBluetooth(web) : simBluetooth
