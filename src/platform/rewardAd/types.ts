export interface AdPlacement {
  adpid: string
  adType: 'RewardedVideo'
}

/** How a shown ad was closed: `isEnded` is true when the viewer watched it to its end. */
export interface RewardAdResult {
  isEnded: boolean
}

export interface RewardAdFacility {
  /** Preloads an ad; never fails for the caller. */
  load(placement: AdPlacement): Promise<void>
  /** Shows an ad; rejects when none can be shown. */
  show(placement: AdPlacement): Promise<RewardAdResult>
}
