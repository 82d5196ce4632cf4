/*
 * Drives the episode download rules with a fake downloader instead of real transfers. The fake
 * keeps the callbacks it is given, so a test decides when progress is reported and when a download
 * ends, and it logs the start, pause and resume calls. State is an episode list plus a list of
 * download records, and a tap on an episode may change both. The later groups cover a record's own
 * button and the choice of sources for the player.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { DownloadFacility, DownloadProgress } from '@/platform/download'
import { clickDownload, clickDownloadBtn, getSaveName, playerSources, sourcesOf, type DownloadPage, type DownloadRecord, type DownloadState, type PlayerEntry } from './downloads'

function fakeDownloads() {
  const tasks: Array<{ url: string; options: object; done: (file: { filename: string }, status: number) => void; report?: (p: DownloadProgress) => void; calls: string[] }> = []
  const facility: DownloadFacility = {
    createDownload(url, options, done) {
      const task = { url, options, done, calls: [] as string[], report: undefined as undefined | ((p: DownloadProgress) => void) }
      tasks.push(task)
      return {
        start: () => task.calls.push('start'),
        pause: () => task.calls.push('pause'),
        resume: () => task.calls.push('resume'),
        // Stores the listener so that a test can report progress through `report`, then returns an
        // unsubscribe function that does nothing.
        onStateChanged: (listener) => ((task.report = listener), () => undefined),
      }
    },
    convertLocalFileSystemURL: (name) => `file:///app/${name}`,
    playableURL: (path) => path,
  }
  return { facility, tasks }
}

const entry = (title: string, src = 'http://v/a.mp4'): PlayerEntry => ({ srcList: sourcesOf(src), title, gDuration: 0, download: false, danmuList: [] })

function setup() {
  // Reactive like a page's state, so records read back from it are proxies. The first entry is a
  // plain video file and the second a playlist.
  const state = reactive<DownloadState>({ videoList: [entry('星河彼岸-正片'), entry('第2集', 'http://v/b.m3u8')], downloadList: [] })
  const { facility, tasks } = fakeDownloads()
  const effects = { facility, toast: vi.fn(), setDownloadLength: vi.fn() }
  // `idx` counts from 1 as in `clickDownload`, hence the `- 1` when reading the entry's address.
  return { state, tasks, effects, tap: (idx: number) => clickDownload(state, { idx, src: state.videoList[idx - 1].srcList[0].src }, effects) }
}

describe('episode downloads', () => {
  // In the last row the slashes are replaced first, giving `.._.._etc`, and the leading dots then
  // become one underscore: `__.._etc`. Playlists get no name, even with a query after the
  // extension.
  it.each([
    ['http://v/a.mp4', '星河/彼岸:1', '_downloads/星河_彼岸_1.mp4'],
    ['http://v/list.m3u8', '任意', undefined],
    ['http://v/list.m3u8?sig=1', '任意', undefined],
    ['http://v/a.mp4', '../../etc', '_downloads/__.._etc.mp4'],
  ])('saves %s titled %s as %s', (src, title, name) => expect(getSaveName(src, title)).toBe(name))

  it('starts, pauses and resumes one record, then appends the local copy when it finishes', () => {
    const { state, tasks, effects, tap } = setup()
    tap(1)
    expect(tasks[0].options).toEqual({ filename: '_downloads/星河彼岸-正片.mp4' })
    expect(state.downloadList.map((r) => r.text)).toEqual(['暂停'])
    // With an unknown total the progress stays at 0 and nothing is divided by zero. Below, 2 of 3
    // is 66.67 percent and is rounded down to 66.
    tasks[0].report!({ downloadedSize: 50, totalSize: 0 })
    expect(state.downloadList[0].progress).toBe(0)
    tasks[0].report!({ downloadedSize: 2, totalSize: 3 })
    expect(state.downloadList[0].progress).toBe(66)

    // The first of these taps pauses and the second resumes; both reuse the open record, so the
    // list stays at one.
    tap(1)
    tap(1)
    expect(state.downloadList).toHaveLength(1)
    expect(tasks[0].calls).toEqual(['start', 'pause', 'resume'])
    expect(state.downloadList[0].text).toBe('暂停')

    tasks[0].done({ filename: '_downloads/星河彼岸-正片.mp4' }, 200)
    // The local copy is appended as the third entry, and `index` records that position counted
    // from 1.
    expect(state.downloadList[0]).toMatchObject({ text: '打开', filename: 'file:///app/_downloads/星河彼岸-正片.mp4', index: 3 })
    expect(state.videoList[2]).toMatchObject({ title: '本地视频第1集', src: 'file:///app/_downloads/星河彼岸-正片.mp4', initialTime: 0, download: false })
    expect(state.videoList[0].download).toBe(false)
    expect(effects.setDownloadLength).toHaveBeenLastCalledWith(1)
    expect(effects.toast).toHaveBeenCalledWith('下载成功,文件保存至file:///app/_downloads/星河彼岸-正片.mp4')

    // A finished record is left alone: the next tap starts a second one.
    tap(1)
    expect(state.downloadList.map((r) => r.text)).toEqual(['打开', '暂停'])
  })

  it('keeps a failed download running in name, so the next tap pauses it', () => {
    const { state, tasks, effects, tap } = setup()
    tap(2)
    // A playlist address yields no save name, so the options stay empty.
    expect(tasks[0].options).toEqual({})
    // A status other than 200 returns before anything changes. The entry therefore still counts as
    // downloading, and the next tap takes the pause branch.
    tasks[0].done({ filename: 'x' }, 404)
    expect(state.downloadList[0].text).toBe('暂停')
    expect(state.videoList).toHaveLength(2)
    expect(effects.toast).not.toHaveBeenCalled()
    tap(2)
    expect(state.downloadList[0].text).toBe('继续')
  })
})

describe('a download record\'s own action', () => {
  // The columns are the label before, the label after, the calls made on the task, the entry's
  // `download` flag afterwards and the number of the entry shown.
  it.each([
    ['暂停', '继续', ['pause'], false, 1],
    ['继续', '暂停', ['resume'], true, 1],
    // A finished record shows its local copy and leaves the task alone.
    ['打开', '打开', [], false, 3],
  ] as const)('on a record labelled %s leaves it %s', (text, after, calls, downloading, shown) => {
    const task: string[] = []
    const record: DownloadRecord = {
      epi: 2,
      task: { start: () => task.push('start'), pause: () => task.push('pause'), resume: () => task.push('resume'), onStateChanged: () => () => undefined },
      progress: 40,
      text,
      filename: '',
      index: 3,
    }
    // The record belongs to episode 2, whose flag starts out true only for a running record. The
    // page shows entry 1 until a finished record moves it to its `index`, 3.
    const state: DownloadPage = { videoList: [entry('正片'), { ...entry('第2集'), download: text === '暂停' }], downloadList: [record], index: 1 }
    clickDownloadBtn(state, record)
    expect(record.text).toBe(after)
    expect(task).toEqual(calls)
    expect(state.videoList[1].download).toBe(downloading)
    expect(state.index).toBe(shown)
  })
})

describe('the player\'s sources', () => {
  it('gives the player a local copy\'s saved file and any other entry its own sources', () => {
    // The prefix makes it visible whether an address went through `playable`: only the local
    // copy's path does.
    const playable = (path: string) => `blob:${path}`
    expect(playerSources({ ...entry('本地视频第1集'), src: '_downloads/a.mp4' }, playable)).toEqual(sourcesOf('blob:_downloads/a.mp4'))
    expect(playerSources(entry('正片'), playable)).toEqual(sourcesOf('http://v/a.mp4'))
    expect(playerSources(undefined, playable)).toEqual([])
  })
})
