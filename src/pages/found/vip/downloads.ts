/**
 * Episode downloads of the two player pages: one record per download, paused and resumed by the
 * player's download button, and a local copy appended to the episode list when one finishes.
 */
import type { DownloadFacility, DownloadTask } from '@/platform/download'

export interface PlayerEntry {
  srcList: Array<{ title: string; src: string }>
  title: string
  poster?: string
  gDuration: number
  download: boolean
  danmuList: unknown[]
  initialTime?: number
  task?: Record<string, never>
  src?: string
}

export interface DownloadRecord {
  epi: number
  task: DownloadTask
  progress: number
  text: '暂停' | '继续' | '打开'
  filename: string
  index: number
}

export interface DownloadState {
  videoList: PlayerEntry[]
  downloadList: DownloadRecord[]
}

/** A download state with the number of the entry the player shows (1-based). */
export interface DownloadPage extends DownloadState {
  index: number
}

export interface DownloadEffects {
  facility: DownloadFacility
  toast(text: string): void
  /** Writes `downloadLength`, the number of finished records, into the app's global data. */
  setDownloadLength(count: number): void
}

export const FINISHED = '打开'

/** The two sources the players offer: both carry the one address. */
export const sourcesOf = (src: string) => [
  { title: '自动', src },
  { title: '4K', src },
]

/** An entry as the players build it from an address; a poster only where one is given. */
export const playerEntry = (src: string, title: string, poster?: string): PlayerEntry => ({
  srcList: sourcesOf(src),
  title,
  ...(poster === undefined ? {} : { poster }),
  gDuration: 0,
  download: false,
  danmuList: [],
})

/**
 * The sources the player is given for an entry: a local copy plays its own saved file (through
 * the downloader's `playable` address), every other entry its sources.
 */
export const playerSources = (entry: PlayerEntry | undefined, playable: (path: string) => string): PlayerEntry['srcList'] =>
  entry?.src ? sourcesOf(playable(entry.src)) : entry?.srcList ?? []

/** No name for a playlist (the downloader chooses); else the title, made safe as a file name. */
export function getSaveName(src: string, title: string): string | undefined {
  const path = src.split(/[?#]/)[0]
  if (path.endsWith('.m3u8')) return undefined
  // eslint-disable-next-line no-control-regex
  const safe = title.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '_') || 'video'
  return `_downloads/${safe}.mp4`
}

export const downloadProgress = (downloadedSize: number, totalSize: number): number =>
  totalSize > 0 ? Math.min(100, Math.floor((downloadedSize / totalSize) * 100)) : 0

/** The player's download button for entry `idx` (1-based) with the address `src`. */
export function clickDownload(state: DownloadState, { idx, src }: { idx: number; src: string }, effects: DownloadEffects): void {
  const entry = state.videoList[idx - 1]
  if (!entry) return
  const open = state.downloadList.filter((record) => record.epi === idx && record.text !== FINISHED)
  if (entry.download) {
    entry.download = false
    for (const record of open) {
      record.text = '继续'
      record.task.pause()
    }
    return
  }
  for (const record of open) {
    record.text = '暂停'
    record.task.resume()
  }
  entry.download = true
  if (open.length) return

  const filename = getSaveName(src, entry.title)
  const holder: { record?: DownloadRecord } = {}
  const task = effects.facility.createDownload(src, filename ? { filename } : {}, (file, status) => {
    const record = holder.record
    if (status !== 200 || !record) return
    record.text = FINISHED
    const path = effects.facility.convertLocalFileSystemURL(file.filename)
    state.videoList.push({ ...entry, src: path, title: `本地视频第${idx}集`, initialTime: 0, download: false })
    record.filename = path
    entry.download = false
    record.index = state.videoList.length
    effects.setDownloadLength(state.downloadList.filter((r) => r.text === FINISHED).length)
    effects.toast(`下载成功,文件保存至${path}`)
  })
  state.downloadList.push({ epi: idx, task, progress: 0, text: '暂停', filename: '', index: 0 })
  // The reactive copy, so later changes show on the page.
  const record = state.downloadList[state.downloadList.length - 1]
  holder.record = record
  task.onStateChanged(({ downloadedSize, totalSize }) => {
    record.progress = downloadProgress(downloadedSize, totalSize)
  })
  task.start()
}

/** A download record's own action: pause or resume it, or, once finished, show its local copy. */
export function clickDownloadBtn(state: DownloadPage, record: DownloadRecord): void {
  if (record.text === FINISHED) {
    state.index = record.index
    return
  }
  const entry = state.videoList[record.epi - 1]
  const pause = record.text === '暂停'
  record.text = pause ? '继续' : '暂停'
  if (pause) record.task.pause()
  else record.task.resume()
  if (entry) entry.download = !pause
}
