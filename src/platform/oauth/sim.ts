import { config } from '@/config'
import { getSystemInfoSync } from '../system'
import { answerLater, simInit, simPlatform } from '../sim/init'
import { openSheet } from '../sim/sheet'
import { OAuthError, type OAuthFacility, type OAuthProvider, type OAuthService, type OAuthUserInfo } from './types'

export interface SimAccount {
  openid: string
  unionid?: string
  nickName: string
  avatarUrl: string
}

/** What the next login does: succeed (as the default or a given account), be cancelled, or fail. */
export type OAuthOutcome = 'success' | 'cancel' | 'fail' | SimAccount

interface OAuthInit {
  /** Offered services; default "weixin", plus "apple" on iOS. "fail": the list cannot be read. */
  providers: OAuthProvider[] | 'fail'
  results: OAuthOutcome[]
  accounts: Partial<Record<OAuthProvider, SimAccount>>
}

const NAMES: Record<OAuthProvider, string> = { weixin: '微信', apple: 'Apple', qq: 'QQ', sinaweibo: '微博' }

const init = simInit<OAuthInit>('oauth')
let providers: OAuthInit['providers'] | undefined = init.providers
const queue: OAuthOutcome[] = [...(init.results ?? [])]
// The WeChat account is the seeded demo user; the Apple one is new to the server.
const accounts: Record<OAuthProvider, SimAccount> = {
  weixin: { openid: 'wx-demo-openid', unionid: 'wx-demo-unionid', nickName: '微信用户', avatarUrl: '/static/images/avatar/1.jpg' },
  apple: { openid: 'apple-demo-openid', nickName: 'Apple用户', avatarUrl: '' },
  qq: { openid: 'qq-demo-openid', nickName: 'QQ用户', avatarUrl: '' },
  sinaweibo: { openid: 'wb-demo-openid', nickName: '微博用户', avatarUrl: '' },
  ...init.accounts,
}
const loggedIn = new Map<OAuthProvider, SimAccount>()
/** Accounts the user allowed, kept like the provider app keeps its authorisation across restarts. */
const GRANTED_KEY = 'sim-oauth-granted'
const logins: Array<{ provider: OAuthProvider; outcome: 'success' | 'cancel' | 'fail' }> = []

function offered(): OAuthProvider[] | 'fail' {
  if (providers) return providers
  const platform = simPlatform() ?? getSystemInfoSync().platform
  return platform === 'ios' ? ['weixin', 'apple'] : ['weixin']
}

/** Without a decision queued by a test, the user decides in a sheet, as in the provider's own app. */
async function decide(provider: OAuthProvider): Promise<OAuthOutcome> {
  const queued = queue.shift()
  if (queued) return queued
  if (typeof document === 'undefined') return 'success'
  return openSheet<'success' | 'cancel'>({
    kind: 'oauth',
    title: `模拟${NAMES[provider]}授权`,
    lines: [`岚桔外卖 申请使用你的${NAMES[provider]}账号登录`, '获取你的公开信息（昵称、头像）'],
    actions: [
      { text: '拒绝', value: 'cancel' },
      { text: '允许', value: 'success', primary: true },
    ],
    dismissValue: 'cancel',
  }).result
}

function granted(): Partial<Record<OAuthProvider, SimAccount>> {
  try {
    return JSON.parse(localStorage.getItem(GRANTED_KEY) ?? '{}') ?? {}
  } catch {
    return {}
  }
}

function remember(provider: OAuthProvider, account: SimAccount | null): void {
  const next = granted()
  if (account) next[provider] = account
  else delete next[provider]
  localStorage.setItem(GRANTED_KEY, JSON.stringify(next))
}

/** The stand-in provider's one-time code for the account, which the server redeems to learn who logs in. */
async function authorise(provider: OAuthProvider, account: SimAccount): Promise<string> {
  const reply = await fetch(`${config.apiUrl}/outside/oauth/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, openid: account.openid, unionid: account.unionid, nickName: account.nickName, avatarUrl: account.avatarUrl }),
  })
  const code = reply.ok ? (await reply.json())?.code : undefined
  if (typeof code !== 'string' || !code) throw new OAuthError('fail', 'login:fail provider refused')
  return code
}

function loginResult(provider: OAuthProvider, account: SimAccount, code: string) {
  loggedIn.set(provider, account)
  remember(provider, account)
  return { provider, authResult: { openid: account.openid, unionid: account.unionid, code, access_token: `sim-token-${account.openid}`, expires_in: 7200 } }
}

export const simOAuth: OAuthFacility = {
  getProviders() {
    return answerLater(() => {
      const list = offered()
      if (list === 'fail') throw new OAuthError('fail', 'getProvider:fail')
      return list.map((id): OAuthService => ({ id, description: NAMES[id] }))
    })
  },
  async login(provider) {
    const list = offered()
    if (list === 'fail' || !list.includes(provider)) {
      return answerLater(() => {
        throw new OAuthError('unavailable', `login:fail ${provider} not available`)
      })
    }
    const outcome = await decide(provider)
    const account = typeof outcome === 'object' ? outcome : accounts[provider]
    // Allowed in the sheet, the provider hands out its code; a provider that cannot be reached fails the login.
    const code = outcome === 'cancel' || outcome === 'fail' ? '' : await authorise(provider, account).catch(() => '')
    return answerLater(() => {
      const kind = outcome === 'cancel' ? 'cancel' : code ? 'success' : 'fail'
      logins.push({ provider, outcome: kind })
      if (kind === 'cancel') throw new OAuthError('cancel', 'login:fail cancel')
      if (kind === 'fail') throw new OAuthError('fail', 'login:fail')
      return loginResult(provider, account, code)
    })
  },
  async renew(provider) {
    const account = granted()[provider]
    const code = account ? await authorise(provider, account).catch(() => '') : ''
    return answerLater(() => {
      if (!account || !code) throw new OAuthError('fail', 'login:fail not authorised')
      return loginResult(provider, account, code)
    })
  },
  getUserInfo(provider) {
    return answerLater(() => {
      const account = loggedIn.get(provider)
      if (!account) throw new OAuthError('fail', 'getUserInfo:fail not logged in')
      const userInfo: OAuthUserInfo = { openId: account.openid, unionId: account.unionid, nickName: account.nickName, avatarUrl: account.avatarUrl }
      return { userInfo }
    })
  },
  logout(provider) {
    loggedIn.delete(provider)
    remember(provider, null)
    return answerLater(undefined)
  },
}

export const control = {
  /** Decides the next login: "success", "cancel", "fail", or the account to log in as. */
  next: (outcome: OAuthOutcome): void => void queue.push(outcome),
  /** Sets the offered services ("fail": the list cannot be read; undefined: by platform). */
  setProviders: (next: OAuthInit['providers'] | undefined): void => void (providers = next),
  /** Every login asked for with its outcome. */
  logins: () => logins.map((entry) => ({ ...entry })),
}
