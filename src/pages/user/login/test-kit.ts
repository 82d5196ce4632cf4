/**
 * What the login and reset tests share: the app's timers on a fake clock (setImmediate stays
 * real so pending promises and module loads can settle), and a store that records its actions.
 */
import { vi } from 'vitest'

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/**
 * Moves the fake clock by `ms` and lets every answer that is due meanwhile arrive. A zero-delay
 * timer set while the clock moves falls 1 ms later, so simulated device answers want `run(1)` or more.
 */
export async function run(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let round = 0; round < 5; round++) {
    await new Promise<void>((resolve) => setImmediate(resolve))
    await vi.advanceTimersByTimeAsync(0)
  }
}

export const PUSH = { clientid: 'cid-1', token: 'push-token-1' }

/** The session store as the screens use it: `pushInfo` and the actions, recorded into `log`. */
export function recordingStore(log: string[], pushInfo: unknown = PUSH) {
  return {
    getters: { pushInfo },
    dispatch: vi.fn((name: string) => {
      log.push(`store ${name}`)
      return Promise.resolve()
    }),
  }
}

export function loginResult(id: number, token: string, withProfile = true) {
  return {
    token,
    user: { user: { id } },
    userInfoDTO: { userDto: { id, nickName: '同学' }, ...(withProfile ? { userInformationDto: { isRider: 0 } } : {}) },
  }
}
