/*
 * Simulates dialling: a number that passes dialableNumber is recorded and flashed on screen, while
 * control exposes the record.
 */
import { answerLater } from '../sim/init'
import { flash } from '../sim/sheet'
import { dialableNumber, PhoneError, type PhoneFacility } from './types'

const calls: string[] = []

export const simPhone: PhoneFacility = {
  makePhoneCall({ phoneNumber }) {
    return answerLater(() => {
      const number = dialableNumber(phoneNumber)
      // Thrown inside the answerLater callback, before the push, so a refused number is never
      // recorded.
      if (!number) throw new PhoneError('makePhoneCall:fail invalid phoneNumber')
      calls.push(number)
      flash(`模拟拨号：${number}`)
    })
  },
}

export const control = {
  /** Numbers dialled so far, oldest first. */
  calls: (): string[] => [...calls],
  clear: (): void => void (calls.length = 0),
}
