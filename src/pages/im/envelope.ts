/** The red-envelope hand-off between the compose page and the chat, kept under "redEnvelopeData". */
export const RED_ENVELOPE_KEY = 'redEnvelopeData'
export const DEFAULT_BLESSING = '恭喜发财'

export type EnvelopeType = 'luck' | 'normal'

export interface EnvelopeHandOff {
  type: EnvelopeType
  number: string
  blessing: string
  money: string
}

/** The toast of the first failing check, or null: the amount first, then the count. */
export function envelopeProblem(money: string, number: string): string | null {
  const amount = Number(money)
  if (String(money).trim() === '' || !Number.isFinite(amount) || amount <= 0) return '金额不能为空'
  const count = Number(number)
  if (String(number).trim() === '' || !Number.isInteger(count) || count <= 0) return '数量填写大于0的整数'
  return null
}

export function handOff(type: EnvelopeType, number: string, money: string, blessing: string): EnvelopeHandOff {
  return { type, number, money, blessing: blessing || DEFAULT_BLESSING }
}

/** An envelope number for an envelope made on the page: 1 to 1000, never 0. */
export const randomEnvelopeNumber = (random: () => number = Math.random) => Math.floor(random() * 1000) + 1
