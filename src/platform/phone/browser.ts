import { dialableNumber, PhoneError, type PhoneFacility } from './types'

export const browserPhone: PhoneFacility = {
  async makePhoneCall({ phoneNumber }) {
    const number = dialableNumber(phoneNumber)
    if (!number) throw new PhoneError('makePhoneCall:fail invalid phoneNumber')
    // The phone's own dialler shows the number and asks before calling.
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
