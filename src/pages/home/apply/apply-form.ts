/** Rules of the application form. */
import type { LoginResult } from '@/store'
import type { ArgumentOf } from '@/api'

/** A kind of application, by `title`: 1 agent, 2 merchant, 3 rider. */
export type ApplyTitle = NonNullable<ArgumentOf<'sendApply'>['title']>
export const AGENT = 1
export const APPLY_TITLES: readonly ApplyTitle[] = [1, 2, 3]

export interface ApplyRecord {
  contact: string
  contactPhone: string
  content: string
  title: ApplyTitle
}

/** The input form shows unless this is an agent application in an area that has its agent. */
export const showsForm = (title: number, isThere: boolean) => !isThere || title !== AGENT

/** The notice under an agent application; other kinds have none. */
export function applyNotice(title: number, isThere: boolean) {
  if (title !== AGENT) return null
  return isThere
    ? { text: '当前区域已有代理,商务合作请联系客服!感谢您的支持!', icon: 'warning-o', color: 'var(--app-amber)', background: '#fffbe8' }
    : { text: '当前区域还没有代理,申请成为代理,扩展商户躺着赚钱!', icon: 'passed', color: '#1f9e74', background: '#e8f8f2' }
}

/** The real-name flag of a login result; servers send it as true/false or 1/0. */
export function isRealNameVerified(loginResult: LoginResult | '' | undefined): boolean {
  // Typed true/false by the schema; a record stored by an earlier build may hold 1/0.
  const flag: unknown = loginResult ? loginResult.userInfoDTO?.userInformationDto?.realName : undefined
  return flag === true || flag === 1 || flag === '1'
}

const CAPTIONS: Record<number, string> = { 1: '代理商申请', 2: '商家入驻申请', 3: '骑手申请' }

/** The caption of a kind, as the user tab writes it into `radio`. */
export const applyCaption = (title: number) => CAPTIONS[title] ?? ''
