/*
 * Picks pictures through a hidden file input, finds picture sizes and opens the viewer on demand.
 * Picked files are registered as temporary files, whose paths serve as picture addresses
 * afterwards.
 */
import { knownSize, registerTempFile } from './temp-files'
import { MediaError, type ImageInfo, type MediaFacility } from './types'

export function loadImageInfo(src: string): Promise<ImageInfo> {
  // A size recorded at registration answers without loading the picture.
  const known = knownSize(src)
  if (known) return Promise.resolve({ ...known, path: src })
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
    image.onerror = () => reject(new MediaError('fail', `getImageInfo:fail ${src}`))
    image.src = src
  })
}

export async function preview(options: Parameters<MediaFacility['previewImage']>[0]): Promise<void> {
  // The viewer clamps its index to urls.length - 1, which is -1 for an empty list, so that case
  // must stop here.
  if (!options?.urls?.length) throw new MediaError('fail', 'previewImage:fail no urls')
  const { openViewer } = await import('./viewer')
  openViewer(options)
}

export const browserMedia: MediaFacility = {
  chooseImage(options = {}) {
    const count = Math.max(1, Math.floor(options.count ?? 9))
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      const sources = options.sourceType ?? ['album', 'camera']
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const finish = () => input.remove()
      input.addEventListener('change', () => {
        // The accept attribute is only a hint and multiple sets no upper limit, so both are
        // enforced here: with count 3, five chosen pictures are cut to the first three.
        const picked = Array.from(input.files ?? []).filter((file) => file.type.startsWith('image/')).slice(0, count)
        finish()
        if (picked.length === 0) return reject(new MediaError('cancel', 'chooseImage:fail cancel'))
        const tempFiles = picked.map((file) => registerTempFile(file))
        resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
      })
      // Closing the dialog fires no change event; without this listener the promise would stay
      // pending and the input would remain in the page.
      input.addEventListener('cancel', () => {
        finish()
        reject(new MediaError('cancel', 'chooseImage:fail cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  },
  previewImage: preview,
  getImageInfo: ({ src }) => loadImageInfo(src),
}
