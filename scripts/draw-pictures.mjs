// Renders the app's own pictures: every art/<path>.svg becomes src/static/<path>.png.
// Run `npm run draw` after changing a drawing; the PNGs are committed.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const root = new URL('..', import.meta.url).pathname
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
  const target = join(outDir, relative(artDir, file).replace(/\.svg$/, '.png'))
  const svg = readFileSync(file, 'utf8')
  // Drawn at twice their size so they stay sharp on phone screens.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64) * 2
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng()
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, png)
  console.log(relative(root, target))
}
