/**
 * Which form the device facilities take. `VITE_DEVICE_FORMS` ("sim" | "browser") decides; unset,
 * development and test builds use the simulated forms and a production build the browser's own.
 * The choice is fixed at build time, so a production build carries no simulation, and every browser
 * form copes by itself with a browser that lacks the facility (Bluetooth has its own setting).
 */
export type DeviceForms = 'sim' | 'browser'

const setting = import.meta.env.VITE_DEVICE_FORMS as string | undefined

export const deviceForms: DeviceForms =
  setting === 'sim' || setting === 'browser' ? setting : import.meta.env.MODE === 'production' ? 'browser' : 'sim'
