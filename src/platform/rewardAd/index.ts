/** Rewarded video ads: preload, and show with the viewer's result. */
import { deviceForms } from '../sim/forms'
import { browserRewardAd } from './browser'
import { simRewardAd } from './sim'
import type { RewardAdFacility } from './types'

export type { RewardAdFacility, AdPlacement, RewardAdResult } from './types'

export const rewardAd: RewardAdFacility = deviceForms === 'sim' ? simRewardAd : browserRewardAd
