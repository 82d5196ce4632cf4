/**
 * Login with outside accounts (WeChat, Apple). A login rejects with an OAuthError whose `code` is
 * "cancel" (the user backed out), "fail" or "unavailable" (no such service here).
 */
import { deviceForms } from '../sim/forms'
import { browserOAuth } from './browser'
import { simOAuth } from './sim'
import type { OAuthFacility } from './types'

export * from './types'

// Never simulated in a production build: a made-up account must not log anybody in.
export const oauth: OAuthFacility = deviceForms === 'sim' ? simOAuth : browserOAuth

export const getProviders: OAuthFacility['getProviders'] = () => oauth.getProviders()
export const login: OAuthFacility['login'] = (provider) => oauth.login(provider)
export const getUserInfo: OAuthFacility['getUserInfo'] = (provider) => oauth.getUserInfo(provider)
export const renew: OAuthFacility['renew'] = (provider) => oauth.renew(provider)
