/**
 * Our server's refusals that the user can act on: a field it checks, a conflict, a limit. The
 * server answers them with a 4xx and a text of its own, which the screen shows as it stands;
 * a failure of the network or of the server itself (5xx) is none, as there is nothing to change.
 */
import { showToast } from '@/platform/ui'

/** The server's text when `error` is a refusal the user can act on, else null. */
export function refusalText(error: unknown): string | null {
  const failure = error as { statusCode?: unknown; data?: { message?: unknown } } | null | undefined
  const status = failure?.statusCode
  if (typeof status !== 'number' || status < 400 || status >= 500) return null
  const message = failure?.data?.message
  return typeof message === 'string' && message.trim() ? message : null
}

/** Shows a refusal's text as a plain toast; true when `error` was one (the caller stays silent otherwise). */
export function sayRefusal(error: unknown): boolean {
  const text = refusalText(error)
  // Longer texts than a form check's, so a little longer on screen.
  if (text) showToast({ title: text, icon: 'none', duration: 2000 })
  return text !== null
}

/** What a picture whose upload failed says, unless the server said why. */
export const UPLOAD_FAILED = '图片上传失败'

/** Says that a picture did not upload, whatever the failure: the picture the user chose is not there. */
export function sayUploadFailed(error: unknown): void {
  showToast({ title: refusalText(error) ?? UPLOAD_FAILED, icon: 'none' })
}

/**
 * Whether a form's pictures hold its save. One still uploading holds it without a word: the tile
 * shows it on its way, and the save waits for it. One whose upload failed says so, as the save
 * would otherwise store the form without the picture the user chose.
 */
export function picturesHoldSave(...lists: { status?: string }[][]): boolean {
  const pictures = lists.flat()
  if (pictures.some((picture) => picture.status === 'uploading')) return true
  if (!pictures.some((picture) => picture.status === 'failed')) return false
  showToast({ title: UPLOAD_FAILED, icon: 'none' })
  return true
}
