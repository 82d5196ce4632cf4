/**
 * Picking and uploading pictures for a record field. Each picked picture shows at once while it
 * uploads; a failed upload keeps its box with the kit's failure mark, so the form can tell the
 * picture chosen from the one that arrived, and leaves the field as it was.
 */
import type { HttpClient } from '@/http'

/** One box of the upload list: the picture's address once uploaded, its temporary address while it uploads. */
export interface UploadEntry {
  url: string
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** Set on pictures uploaded on this visit. */
  uploaded?: boolean
  /** The stored record of a picture that came with the page, sent back unchanged. */
  source?: unknown
}

export interface PickedPicture {
  path: string
  file: File
}

export interface PictureUploadDeps {
  upload: HttpClient['uploadImage']
  release: (path: string) => void
}

/** Uploads the picked pictures one after another into `list`; resolves with the addresses that arrived. */
export async function uploadPictures(list: UploadEntry[], picked: PickedPicture[], label: string, deps: PictureUploadDeps): Promise<{ uploaded: string[]; failure?: unknown }> {
  for (const picture of picked) list.push({ url: picture.path, status: 'uploading', message: '上传中...' })
  const uploaded: string[] = []
  let failure: unknown
  for (const picture of picked) {
    // The list may be reactive: find the box by its address, not by the object pushed.
    const index = () => list.findIndex((entry) => entry.url === picture.path)
    try {
      const address = await deps.upload(picture.file, label)
      const at = index()
      if (at >= 0) list.splice(at, 1, { url: address, status: 'done', uploaded: true })
      uploaded.push(address)
      deps.release(picture.path)
    } catch (error) {
      // The failed box shows its picture until the user removes it, which releases it.
      const at = index()
      if (at >= 0) list.splice(at, 1, { url: picture.path, status: 'failed', message: '上传失败' })
      else deps.release(picture.path)
      failure ??= error
    }
  }
  return { uploaded, failure }
}
