export interface PhoneFacility {
  /** Hands the number to the dialler, which asks the user before it calls. */
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
}

export class PhoneError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'PhoneError'
  }
}

/**
 * The number as the dialler gets it, or null when it holds anything but digits, "+", "*", "#"
 * and separators: a server-supplied text must not turn into another kind of link.
 */
export function dialableNumber(phoneNumber: unknown): string | null {
  const text = String(phoneNumber ?? '').trim()
  if (!/^[0-9+*#()\-\s]+$/.test(text)) return null
  const compact = text.replace(/[\s()-]/g, '')
  return /[0-9]/.test(compact) ? compact : null
}
