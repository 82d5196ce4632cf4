/**
 * The four agreement texts the app carries, as structured text rather than HTML: the page draws
 * them with its own elements, so nothing in them can ever run as markup. "{app}" and "{company}"
 * stand for the app's name and the operating company, filled in when shown. The wording lives in
 * ./texts/, one file per text; the local server serves three of them as web pages too.
 */
import { privacyPolicy } from './texts/privacy.js'
import { merchantAgreement } from './texts/merchant.js'
import { serviceAgreement } from './texts/service.js'
import { userAgreement } from './texts/user.js'

export type { AgreementText } from './texts/blocks.js'
import type { AgreementText } from './texts/blocks.js'

/** In the order of the query key `type` "1" to "4". */
export const contentList: AgreementText[] = [serviceAgreement, privacyPolicy, userAgreement, merchantAgreement]

/** The text for a `type` of the query; null for a missing or unknown one. */
export function agreementOf(type: unknown): AgreementText | null {
  const index = ['1', '2', '3', '4'].indexOf(String(type ?? ''))
  return index < 0 ? null : contentList[index]
}

/** Puts the app's and the company's names into a text. */
export function filledIn(text: string, names: { app: string; company: string }): string {
  return text.replace(/\{app\}/g, names.app).replace(/\{company\}/g, names.company)
}
