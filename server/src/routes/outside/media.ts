import { fileURLToPath } from 'node:url'
import { FILMS, LIVE_GROUPS, VIDEOS } from './catalogue.js'

/**
 * The demo's one sample clip (made by `npm run clip`, committed): every stream address that the
 * stand-in hands out plays it, as an MP4 file or as its HLS playlist. Any other address answers
 * 404, so the players still show their demo state for a source that does not exist.
 */
export const MEDIA_DIR = fileURLToPath(new URL('../../../media/', import.meta.url))
export const CLIP_MP4 = 'clip.mp4'
export const CLIP_PLAYLIST = 'clip.m3u8'

/** The stream names under /outside/stream/ that the stand-in hands out, as sent and as decoded. */
const STREAM_NAMES = new Set<string>(
  [
    ...VIDEOS.map((video) => `${video.bvid}.mp4`),
    ...FILMS.flatMap((film) => [1, 2].flatMap((line) => Array.from({ length: film.episodes }, (_, i) => `${film.vid}-${line}-${i + 1}.m3u8`))),
    ...LIVE_GROUPS.flatMap((group) => group.channels.map((_, i) => `live-${encodeURIComponent(group.name)}-${i + 1}.m3u8`)),
  ].flatMap((name) => [name, decodeURIComponent(name)]),
)

/** The clip file for a stream name under /outside/stream/, or null for one that was never handed out. */
export function streamFile(name: string): string | null {
  if (!STREAM_NAMES.has(name)) return null
  return name.endsWith('.m3u8') ? CLIP_PLAYLIST : CLIP_MP4
}
