/** Picked files by their temporary address, so an upload given only the address can send the file. */
import type { TempImageFile } from './types'

const files = new Map<string, TempImageFile>()

export function registerTempFile(file: File, dimensions?: { width: number; height: number }): TempImageFile {
  const path = URL.createObjectURL(file)
  const entry: TempImageFile = { path, size: file.size, name: file.name, type: file.type, file }
  files.set(path, entry)
  if (dimensions) sizes.set(path, dimensions)
  return entry
}

const sizes = new Map<string, { width: number; height: number }>()

/** The file behind a temporary address, or undefined for any other address. */
export function tempFile(path: string): File | undefined {
  return files.get(path)?.file
}

export function knownSize(path: string): { width: number; height: number } | undefined {
  return sizes.get(path)
}

/** Frees a temporary address once its picture is uploaded or dropped. */
export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  sizes.delete(path)
  URL.revokeObjectURL(path)
}
