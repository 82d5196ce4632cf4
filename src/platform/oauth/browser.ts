import { OAuthError, type OAuthFacility } from './types'

// A browser has no WeChat or Apple app login: no service is offered, and a login fails plainly.
export const browserOAuth: OAuthFacility = {
  async getProviders() {
    return []
  },
  async login(provider) {
    throw new OAuthError('unavailable', `login:fail ${provider} not available`)
  },
  async getUserInfo(provider) {
    throw new OAuthError('unavailable', `getUserInfo:fail ${provider} not available`)
  },
  async renew(provider) {
    throw new OAuthError('unavailable', `login:fail ${provider} not available`)
  },
  async logout() {},
}
