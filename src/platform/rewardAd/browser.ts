import type { RewardAdFacility } from './types'

// A browser carries no ad platform: nothing preloads, and showing fails, which callers treat as "no ad".
export const browserRewardAd: RewardAdFacility = {
  load: async () => undefined,
  show: async () => {
    throw Object.assign(new Error('rewarded ads are not available here'), { code: -5001 })
  },
}
