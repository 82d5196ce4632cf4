/*
 * Plays the album and camera without a device: each picking takes the next queued outcome, draws
 * PNGs for it and registers them as temporary files. Sizes and previews go through the browser
 * code, so those behave as they do there. The control object feeds the queue and reads back what
 * was picked and previewed.
 */
import { answerLater, simInit } from '../sim/init'
import { loadImageInfo, preview } from './browser'
import { makePng } from './png'
import { registerTempFile } from './temp-files'
import { MediaError, type ChooseImageOptions, type MediaFacility, type PreviewImageOptions, type TempImageFile } from './types'

/** What the next picking does: pick `count` generated pictures (default: as many as asked, at most 1), or be cancelled. */
export type PickImagesOutcome = 'cancel' | { count: number; width?: number; height?: number }

interface MediaInit {
  results: PickImagesOutcome[]
}

const init = simInit<MediaInit>('media')
/**
 * Copied, because shift() would otherwise empty the array inside the init data.
 */
const queue: PickImagesOutcome[] = [...(init.results ?? [])]
const picks: Array<{ options: ChooseImageOptions; files: Array<Omit<TempImageFile, 'file'>> } | 'cancel'> = []
const previews: PreviewImageOptions[] = []
let made = 0

function generated(width: number, height: number): TempImageFile {
  made++
  // The counter moves the hue by 67 degrees per picture, so neighbours differ: 67, 134, 201, and
  // 42 for the sixth.
  const bytes = makePng(width, height, (made * 67) % 360)
  const file = new File([bytes], `sim-photo-${made}.png`, { type: 'image/png', lastModified: Date.now() })
  // Passing the dimensions lets getImageInfo answer without decoding the picture.
  return registerTempFile(file, { width, height })
}

export const simMedia: MediaFacility = {
  chooseImage(options = {}) {
    return answerLater(() => {
      const outcome = queue.shift() ?? { count: 1 }
      if (outcome === 'cancel') {
        picks.push('cancel')
        throw new MediaError('cancel', 'chooseImage:fail cancel')
      }
      // The caller's limit wins over the queued number: 5 queued with a count of 3 gives 3. A
      // queued 0 still gives 1.
      const count = Math.max(1, Math.min(outcome.count, Math.floor(options.count ?? 9)))
      const tempFiles = Array.from({ length: count }, () => generated(outcome.width ?? 240, outcome.height ?? 180))
      picks.push({ options: { ...options }, files: tempFiles.map(({ path, size, name, type }) => ({ path, size, name, type })) })
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    })
  },
  async previewImage(options) {
    await preview(options)
    // Recorded only once the preview has opened, so a call with no urls rejects and leaves no
    // entry.
    previews.push({ ...options, urls: [...options.urls] })
  },
  getImageInfo: ({ src }) => loadImageInfo(src),
}

export const control = {
  /** Decides the next picking: "cancel", or how many generated pictures to pick. */
  next: (outcome: PickImagesOutcome): void => void queue.push(outcome),
  /** Every picking with the pictures it gave. */
  picks: () => picks.map((entry) => (entry === 'cancel' ? entry : { options: { ...entry.options }, files: entry.files.map((f) => ({ ...f })) })),
  /** Every preview opened. */
  previews: () => previews.map((entry) => ({ ...entry, urls: [...entry.urls] })),
}
