/**
 * Which form the device facilities take. `VITE_DEVICE_FORMS` ("sim" | "browser") decides; unset,
 * development and test builds use the simulated forms and a production build the browser's own.
 * A facility the browser lacks falls back to its simulated form whatever the setting says.
 */
export type DeviceForms = 'sim' | 'browser'

const setting = import.meta.env.VITE_DEVICE_FORMS as string | undefined

export const deviceForms: DeviceForms =
  setting === 'sim' || setting === 'browser' ? setting : import.meta.env.MODE === 'production' ? 'browser' : 'sim'

/** True when a facility should use its simulated form. */
export function useSimulated(browserHasIt: boolean): boolean {
  return deviceForms === 'sim' || !browserHasIt
}
