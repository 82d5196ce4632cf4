/** Phone dialling. An empty or malformed number rejects and dials nothing. */
import { deviceForms } from '../sim/forms'
import { browserPhone } from './browser'
import { simPhone } from './sim'
import type { PhoneFacility } from './types'

export * from './types'

export const phone: PhoneFacility = deviceForms === 'sim' ? simPhone : browserPhone

export const makePhoneCall = (options: { phoneNumber: string }): Promise<void> => phone.makePhoneCall(options)
