export type OAuthProvider = 'weixin' | 'apple' | 'qq' | 'sinaweibo'

/** One login service the platform offers. */
export interface OAuthService {
  id: OAuthProvider
  description: string
}

export interface OAuthLoginResult {
  provider: OAuthProvider
  authResult: {
    openid: string
    /** One-time authorisation code; the server redeems it with the provider to learn the account. */
    code: string
    unionid?: string
    access_token?: string
    expires_in?: number
  }
}

export interface OAuthUserInfo {
  openId: string
  unionId?: string
  nickName: string
  avatarUrl: string
  gender?: number
}

export interface OAuthFacility {
  /** The login services on offer; rejects when the list cannot be read. */
  getProviders(): Promise<OAuthService[]>
  login(provider: OAuthProvider): Promise<OAuthLoginResult>
  /** The account's profile, after a login with the same provider. */
  getUserInfo(provider: OAuthProvider): Promise<{ userInfo: OAuthUserInfo }>
  /**
   * A fresh login for the account already authorised on this device, without asking the user
   * again (as the providers do once authorised); rejects with "fail" when there is none.
   */
  renew(provider: OAuthProvider): Promise<OAuthLoginResult>
  logout(provider: OAuthProvider): Promise<void>
}

export type OAuthErrorCode = 'cancel' | 'fail' | 'unavailable'

export class OAuthError extends Error {
  constructor(
    readonly code: OAuthErrorCode,
    readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'OAuthError'
  }

  get cancelled(): boolean {
    return this.code === 'cancel'
  }
}
