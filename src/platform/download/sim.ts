import { answerLater, simInit } from '../sim/init'
import { browserDownload } from './browser'
import type { DownloadFacility, DownloadProgress, DownloadTask, DownloadedFile } from './types'

/**
 * By default a simulated download really fetches its address, as the browser form does, so the
 * demo's sample clip downloads to the end and an address that answers nothing fails. A test that
 * wants to drive progress and completion by hand starts with `__SIM_INIT__.download = { manual: true }`.
 */
const byHand = () => simInit<{ manual: boolean }>('download').manual === true

type State = 'created' | 'running' | 'paused' | 'done'

interface SimTask {
  url: string
  filename?: string
  state: State
  listeners: Set<(progress: DownloadProgress) => void>
  done: (file: DownloadedFile, status: number) => void
}

const tasks: SimTask[] = []
let unnamed = 0

export const simDownload: DownloadFacility = {
  createDownload(url, options, done) {
    const task: SimTask = { url, filename: options.filename, state: 'created', listeners: new Set(), done }
    tasks.push(task)
    if (!byHand()) {
      const transfer = browserDownload.createDownload(url, options, (file, status) => {
        task.state = 'done'
        done(file, status)
      })
      return {
        ...transfer,
        start: () => void ((task.state = 'running'), transfer.start()),
        pause: () => void (task.state === 'running' && ((task.state = 'paused'), transfer.pause())),
        resume: () => void (task.state === 'paused' && ((task.state = 'running'), transfer.resume())),
      }
    }
    const handle: DownloadTask = {
      start: () => void (task.state = 'running'),
      pause: () => void (task.state === 'running' && (task.state = 'paused')),
      resume: () => void (task.state === 'paused' && (task.state = 'running')),
      onStateChanged(listener) {
        task.listeners.add(listener)
        return () => task.listeners.delete(listener)
      },
    }
    return handle
  },
  // A fetched file is kept by the browser form under its app-local name, which is its path here.
  convertLocalFileSystemURL: (name) => browserDownload.convertLocalFileSystemURL(name),
  playableURL: (path) => browserDownload.playableURL(path),
}

function taskAt(i: number): SimTask {
  const task = tasks[i < 0 ? tasks.length + i : i]
  if (!task) throw new Error(`no download task ${i}`)
  return task
}

export const control = {
  /** The tasks so far, oldest first. */
  list: () => tasks.map(({ url, filename, state }) => ({ url, filename, state })),
  /** Reports progress of task `i` (negative counts from the newest). */
  progress(i: number, downloadedSize: number, totalSize: number) {
    const task = taskAt(i)
    return answerLater(() => task.listeners.forEach((listener) => listener({ downloadedSize, totalSize })))
  },
  /** Finishes task `i` with `status` (200 saves the file). */
  complete(i: number, status = 200) {
    const task = taskAt(i)
    return answerLater(() => {
      task.state = 'done'
      task.done({ filename: task.filename ?? `_downloads/download-${++unnamed}.m3u8` }, status)
    })
  },
  clear: () => void (tasks.length = 0),
}
