/**
 * Outside-account login services of the phone (WeChat, Apple), over the platform's OAuth facility.
 * The facility loads on first use, so screens without these buttons never carry it.
 */
import { loadOAuth, type OAuthLoginResult, type OAuthService } from '@/platform/devices'
import { showModal } from '@/platform/ui'

export const SERVICE_LIST_FAILURE = '获取登录授权服务列表失败'

/**
 * The login service `id` (undefined when the phone offers none), or the whole list without an
 * `id`. An unreadable list is a system alert and a rejection.
 */
export function getThirdService(id: string): Promise<OAuthService | undefined>
export function getThirdService(): Promise<OAuthService[]>
export async function getThirdService(id?: string): Promise<OAuthService | OAuthService[] | undefined> {
  const oauth = await loadOAuth()
  let list: OAuthService[]
  try {
    list = await oauth.getProviders()
  } catch (error) {
    void showModal({ content: SERVICE_LIST_FAILURE, showCancel: false })
    throw error
  }
  return id === undefined ? list : list.find((service) => service.id === id)
}

/**
 * The Apple login, then the account's information with the same provider (the platform wants
 * it asked for; the app uses its own nick name for Apple users). Resolves with the login step.
 */
export async function appleLogin(): Promise<OAuthLoginResult> {
  const oauth = await loadOAuth()
  const result = await oauth.login('apple')
  // Apple hands the profile out only once per account; its absence must not undo the login.
  await oauth.getUserInfo('apple').catch(() => undefined)
  return result
}
