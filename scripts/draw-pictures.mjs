// Renders the app's own pictures: every art/<path>.svg becomes src/static/<path>.png, and
// art/<path>.jpg.svg becomes src/static/<path>.jpg (through ImageMagick's convert, when present),
// and art/<path>.webp.svg becomes src/static/<path>.webp (large pictures of the first screen).
// Run `npm run draw` after changing a drawing; the pictures are committed.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { execFileSync } from 'node:child_process'
import sharp from 'sharp'

const root = new URL('..', import.meta.url).pathname
const LOSSLESS_PNG = { compressionLevel: 9 }
const artDir = join(root, 'art')
const outDir = join(root, 'src/static')

function* svgFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* svgFiles(path)
    else if (name.endsWith('.svg')) yield path
  }
}

for (const file of svgFiles(artDir)) {
  const name = relative(artDir, file)
  const jpeg = name.endsWith('.jpg.svg')
  const webp = name.endsWith('.webp.svg')
  const target = join(outDir, jpeg || webp ? name.replace(/\.svg$/, '') : name.replace(/\.svg$/, '.png'))
  const svg = readFileSync(file, 'utf8')
  // Drawn at twice their size so they stay sharp on phone screens.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64) * 2
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng()
  mkdirSync(dirname(target), { recursive: true })
  if (jpeg) {
    try {
      execFileSync('convert', ['png:-', '-background', 'white', '-flatten', '-quality', '90', `jpg:${target}`], { input: png })
    } catch {
      console.warn(`skipped ${relative(root, target)}: JPEG needs ImageMagick's convert`)
      continue
    }
  } else if (webp) {
    writeFileSync(target, await sharp(png).webp({ quality: 82, effort: 6 }).toBuffer())
  } else {
    // resvg writes its PNGs uncompressed; this keeps every pixel and a third of the bytes.
    writeFileSync(target, await sharp(png).png(LOSSLESS_PNG).toBuffer())
  }
  console.log(relative(root, target))
}

// The browser tab's icon: the yellow logo at 32 px, written into index.html by the build.
const favicon = new Resvg(readFileSync(join(artDir, 'logoy.svg'), 'utf8'), { fitTo: { mode: 'width', value: 32 } }).render().asPng()
writeFileSync(join(outDir, 'favicon.png'), await sharp(favicon).png(LOSSLESS_PNG).toBuffer())
console.log('src/static/favicon.png')
