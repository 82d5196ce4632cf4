import type { DownloadFacility, DownloadProgress, DownloadTask } from './types'

/**
 * A browser has no private downloads folder: a finished file keeps its app-local name as its path
 * ("_downloads/…", the name the app chose, or one made from the address's last part), and its
 * bytes are kept as an object URL that the player opens for that path. A second file saved under
 * the same name replaces the first. Pausing stops the transfer; resuming starts it again.
 */
const saved = new Map<string, string>()
let unnamed = 0

function keep(name: string, bytes: Blob): string {
  const before = saved.get(name)
  if (before) URL.revokeObjectURL(before)
  saved.set(name, URL.createObjectURL(bytes))
  return name
}

/** The name a downloader gives a file the app did not name: the address's last part. */
function chosenName(url: string): string {
  let last = ''
  try {
    last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  } catch {
    // An address that does not parse gets a made-up name.
  }
  return `_downloads/${last || `download-${++unnamed}`}`
}

export const browserDownload: DownloadFacility = {
  createDownload(url, options, done) {
    const listeners = new Set<(progress: DownloadProgress) => void>()
    let controller: AbortController | null = null
    let finished = false

    async function run() {
      controller = new AbortController()
      try {
        const response = await fetch(url, { signal: controller.signal, credentials: 'omit' })
        const totalSize = Number(response.headers.get('content-length') ?? 0)
        if (!response.ok || !response.body) {
          finished = true
          done({ filename: options.filename ?? '' }, response.status)
          return
        }
        const reader = response.body.getReader()
        const chunks: BlobPart[] = []
        let downloadedSize = 0
        for (;;) {
          const { done: end, value } = await reader.read()
          if (end) break
          chunks.push(value)
          downloadedSize += value.byteLength
          listeners.forEach((listener) => listener({ downloadedSize, totalSize }))
        }
        finished = true
        done({ filename: keep(options.filename ?? chosenName(url), new Blob(chunks)) }, response.status)
      } catch (error) {
        if ((error as Error).name === 'AbortError') return
        finished = true
        done({ filename: options.filename ?? '' }, 0)
      }
    }

    const task: DownloadTask = {
      start: () => void run(),
      pause: () => controller?.abort(),
      resume: () => void (finished || run()),
      onStateChanged(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    }
    return task
  },
  convertLocalFileSystemURL: (name) => name,
  playableURL: (path) => saved.get(path) ?? path,
}
