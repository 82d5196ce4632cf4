import { isFilledText, listOf } from '@/util/list-text'

/** A picture of an uploader: already on the server ("done"), or on its way there. */
export interface PictureEntry {
  key: number | string
  url: string
  status?: 'uploading' | 'done'
}

/** The addresses that reach the record: pictures uploaded or there from the start, never a local one in flight. */
export const uploadedList = (entries: PictureEntry[]): string[] => entries.filter((e) => e.status !== 'uploading').map((e) => e.url)

/** The uploader's start from a goods' `imageList` text. */
export function entriesOf(imageList: unknown): PictureEntry[] {
  return listOf(imageList).filter(isFilledText).map((url, i) => ({ key: `start${i}`, url, status: 'done' }))
}
