import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { tooMany } from '../lib/errors.js'
import { failureThrottle } from '../lib/throttle.js'

const QUARTER_HOUR_MS = 15 * 60_000
const HOUR_MS = 60 * 60_000

export const LOGIN_HELD = '登录失败次数过多，请15分钟后再试'
export const ACCOUNT_HELD = '该账号登录失败次数过多，请找回密码或1小时后再试'

/** One password check that has taken its place in the counts. */
export interface PasswordCheck {
  /** The right password from this address: its own typos are forgiven, and this check was no failure. */
  succeed(): void
}

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Slows password guessing without locking the owner out. Failures count per account and
     * client address together, per address across accounts, and per account across addresses;
     * none of them stops the owner's code login, registration or reset.
     */
    loginGuard: {
      /**
       * Takes the check's place in every count before the password is judged, so checks running at
       * the same time meet the limits as if they ran one after another; throws the hold's answer when
       * a place is used up. The place stays a failure unless the check ends in `succeed`.
       */
      begin(account: string, address: string): PasswordCheck
      /** After a reset by SMS code, which proves the owner: every hold of the account goes. */
      clearAccount(account: string): void
    }
  }
}

const loginGuardPlugin: FastifyPluginAsync = async (app) => {
  const clock = app.clock
  // 5 typos of one account from one address: the owner on another network is not stopped.
  const perPair = failureThrottle({ limit: 5, windowMs: QUARTER_HOUR_MS, clock })
  // A campus shows many students behind one address, so the address alone takes many more.
  const perAddress = failureThrottle({ limit: 100, windowMs: QUARTER_HOUR_MS, clock })
  // Guesses spread over many addresses still meet a ceiling per account.
  const perAccount = failureThrottle({ limit: 50, windowMs: HOUR_MS, clock })
  // An address holds no line break, so a pair key splits at its last one.
  const pairKey = (account: string, address: string) => `${account}\n${address}`
  const isPairOf = (account: string) => (key: string) =>
    key.startsWith(`${account}\n`) && !key.slice(account.length + 1).includes('\n')

  app.decorate('loginGuard', {
    begin(account, address) {
      const pair = pairKey(account, address)
      if (perAddress.held(address) || perPair.held(pair)) throw tooMany(LOGIN_HELD)
      if (perAccount.held(account)) throw tooMany(ACCOUNT_HELD)
      perPair.take(pair)
      const releaseAddress = perAddress.take(address)
      const releaseAccount = perAccount.take(account)
      return {
        succeed() {
          perPair.clear(pair)
          releaseAddress()
          releaseAccount()
        },
      }
    },
    clearAccount(account) {
      perAccount.clear(account)
      perPair.clearWhere(isPairOf(account))
    },
  })
}

export default fp(loginGuardPlugin, { name: 'login-guard' })
