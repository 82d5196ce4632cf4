/**
 * Pictures: picking from the album or camera, the full-screen preview and picture sizes.
 * A picked picture's `path` stays valid until `releaseTempFile(path)`; `tempFile(path)` gives the
 * File for an upload.
 */
import { deviceForms } from '../sim/forms'
import { browserMedia } from './browser'
import { simMedia } from './sim'
import type { MediaFacility } from './types'

export * from './types'
export { releaseTempFile, tempFile } from './temp-files'

export const media: MediaFacility = deviceForms === 'sim' ? simMedia : browserMedia

export const chooseImage: MediaFacility['chooseImage'] = (options) => media.chooseImage(options)
export const previewImage: MediaFacility['previewImage'] = (options) => media.previewImage(options)
export const getImageInfo: MediaFacility['getImageInfo'] = (options) => media.getImageInfo(options)
