/**
 * Contract of both vibration forms: one promise-returning call per buzz length.
 */
export interface VibrateFacility {
  vibrateShort(): Promise<void>
  vibrateLong(): Promise<void>
}
