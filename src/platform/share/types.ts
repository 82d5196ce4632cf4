export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

export interface ShareOptions {
  /** "weixin" for WeChat. */
  provider: string
  scene?: ShareScene
  /** 0 web page, 1 text, 2 picture. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface ShareFacility {
  share(options: ShareOptions): Promise<void>
}

export class ShareError extends Error {
  constructor(
    readonly errMsg: string,
    /** True when the user backed out of the share. */
    readonly cancelled = false,
  ) {
    super(errMsg)
    this.name = 'ShareError'
  }
}
