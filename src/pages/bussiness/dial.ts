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

/** The server's own wording of a refused request, for the tip. */
export function failureText(error: unknown): string {
  const message = (error as { data?: { message?: unknown } })?.data?.message
  return typeof message === 'string' && message ? message : '操作失败，请稍后重试'
}
