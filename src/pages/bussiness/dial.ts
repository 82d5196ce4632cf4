import { loadPhone } from '@/platform/devices'
import { dialableNumber } from '@/platform/phone/types'

/** Hands a number to the dialler, which asks before it calls; an empty or odd number places no call. */
export async function callPhone(phone: unknown): Promise<void> {
  const number = dialableNumber(phone)
  if (!number) return
  try {
    const phoneFacility = await loadPhone()
    await phoneFacility.makePhoneCall({ phoneNumber: number })
  } catch (error) {
    console.log('拨号未完成', (error as Error)?.message ?? error)
  }
}
