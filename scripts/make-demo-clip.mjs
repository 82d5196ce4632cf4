// Makes the demo's sample clip, which the server's outside-content stand-in plays at every stream
// address: server/media/clip.mp4 (H.264 and AAC, for the video pages and downloads) and its HLS
// form server/media/clip.m3u8 with its segments (for the film and live players). A few seconds of
// moving test pattern and a tone, kept small. Needs ffmpeg on the PATH (Debian: `apt-get install
// ffmpeg`); run `npm run clip` after changing it. The output is committed, so tests never need ffmpeg.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const outDir = join(root, 'server/media')
const SECONDS = 12

rmSync(outDir, { recursive: true, force: true })
mkdirSync(outDir, { recursive: true })

const ffmpeg = (...args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })

// Fixed encoder settings and no metadata, so running it again gives the same files.
const mp4 = join(outDir, 'clip.mp4')
ffmpeg(
  '-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=15:duration=${SECONDS}`,
  '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=22050:duration=${SECONDS}`,
  '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '34', '-g', '30', '-threads', '1',
  '-c:a', 'aac', '-b:a', '24k', '-ac', '1',
  '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
  '-movflags', '+faststart',
  mp4,
)

// The HLS form of the same clip, cut into 4-second segments without encoding it again.
ffmpeg(
  '-i', mp4, '-c', 'copy', '-map_metadata', '-1',
  '-f', 'hls', '-hls_time', '4', '-hls_playlist_type', 'vod',
  '-hls_segment_filename', join(outDir, 'clip-%d.m2ts'),
  join(outDir, 'clip.m3u8'),
)

// Segments are addressed from the site root, so one playlist serves under any stream address.
const playlist = join(outDir, 'clip.m3u8')
writeFileSync(playlist, readFileSync(playlist, 'utf8').replace(/^(clip-\d+\.m2ts)$/gm, '/outside/media/$1'))

for (const name of readdirSync(outDir)) console.log(`${name}\t${statSync(join(outDir, name)).size} bytes`)
