export interface DownloadProgress {
  downloadedSize: number
  totalSize: number
}

/** The downloaded file as the completion reports it: `filename` is the app-local name. */
export interface DownloadedFile {
  filename: string
}

export interface DownloadTask {
  start(): void
  pause(): void
  resume(): void
  /** "statechanged" reports; returns a function that stops them. */
  onStateChanged(listener: (progress: DownloadProgress) => void): () => void
}

export interface DownloadOptions {
  /** Save name under the app's folders ("_downloads/…"); none lets the downloader choose. */
  filename?: string
}

export interface DownloadFacility {
  /** `done` runs once, with the HTTP status of the finished download (200 = saved). */
  createDownload(url: string, options: DownloadOptions, done: (file: DownloadedFile, status: number) => void): DownloadTask
  /** An app-local file name as a path of the device's file system (what the app shows). */
  convertLocalFileSystemURL(name: string): string
  /** An address a player can open for a saved file, given its path. */
  playableURL(path: string): string
}
