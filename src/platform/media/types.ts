export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to take (default 9). */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: Array<'original' | 'compressed'>
}

/** A picked picture: `path` is a temporary address usable as an <img> source and by the upload. */
export interface TempImageFile {
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempImageFile[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its address or its index (default 0). */
  current?: string | number
  /** "default" shows "2/5" at the bottom; "none" hides it. */
  indicator?: 'default' | 'number' | 'none'
  loop?: boolean
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type?: string
}

export interface MediaFacility {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): Promise<void>
  getImageInfo(options: { src: string }): Promise<ImageInfo>
}

export class MediaError extends Error {
  constructor(
    readonly code: 'cancel' | 'fail',
    readonly errMsg: string,
  ) {
    super(errMsg)
    this.name = 'MediaError'
  }

  get cancelled(): boolean {
    return this.code === 'cancel'
  }
}
