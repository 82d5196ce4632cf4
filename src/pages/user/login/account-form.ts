/**
 * The checks and texts shared by the login screen and the password reset page: the phone rule,
 * the form checks in the order the user meets them, and the text a refused request shows.
 */

/** 11 digits, 1 first, then one of 3, 4, 5, 7, 8, 9. */
const PHONE_RULE = /^1[345789][0-9]{9}$/

export function isPhone(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

export const TEXT = {
  phoneEmpty: '请输入您的手机号',
  phoneWrong: '请输入正确手机号',
  passwordEmpty: '请输入您的密码',
  codeEmpty: '请输入验证码',
  newPasswordEmpty: '请输入新密码',
} as const

/** The first failing check's text, or '' when the form may be sent. */
type Check = () => string | false

function firstProblem(checks: Check[]): string {
  for (const check of checks) {
    const problem = check()
    if (problem) return problem
  }
  return ''
}

const phoneChecks = (phone: string): Check[] => [
  () => !phone && TEXT.phoneEmpty,
  () => !isPhone(phone) && TEXT.phoneWrong,
]

/** Password login, and the code request of the login screen (which wants the password first). */
export function loginProblem(phone: string, pwd: string): string {
  return firstProblem([...phoneChecks(phone), () => !pwd && TEXT.passwordEmpty])
}

export function registerProblem(phone: string, pwd: string, code: string): string {
  return firstProblem([...phoneChecks(phone), () => !pwd && TEXT.passwordEmpty, () => !code && TEXT.codeEmpty])
}

/** The reset page's code request: the phone only. */
export function phoneProblem(phone: string): string {
  return firstProblem(phoneChecks(phone))
}

/** The reset itself leaves the phone to the server. */
export function resetProblem(phoneCode: string, newPass: string): string {
  return firstProblem([() => !phoneCode && TEXT.codeEmpty, () => !newPass && TEXT.newPasswordEmpty])
}

/**
 * The server's `message` of a refused request. A failure without a usable reply (no network,
 * a thrown error of our own) gets `fallback`, so a screen never shows "undefined".
 */
export function failureMessage(error: unknown, fallback: string): string {
  const message = (error as { data?: { message?: unknown } } | null | undefined)?.data?.message
  return typeof message === 'string' && message.trim() ? message : fallback
}
