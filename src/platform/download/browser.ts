import type { DownloadFacility, DownloadProgress, DownloadTask } from './types'

/**
 * A browser has no private downloads folder: the finished file is kept as an object URL of its
 * bytes, which the player can open. Pausing stops the transfer; resuming starts it again.
 */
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
        done({ filename: URL.createObjectURL(new Blob(chunks)) }, response.status)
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
}
