// Draws the chat's own pictures: the 120 emoji (online SVGs, local GIFs and PNGs) and the avatar
// photos (JPEG, through the headless browser). Run: node art/im/make-pictures.mjs
import { Resvg } from '@resvg/resvg-js'
import { chromium } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('../..', import.meta.url).pathname
const emojiDir = join(root, 'src/static/im/img/emoji')
const onlineDir = join(emojiDir, 'online')
const faceDir = join(root, 'src/static/im/img/im/face')
mkdirSync(onlineDir, { recursive: true })
mkdirSync(faceDir, { recursive: true })

// ---- emoji: a face made of a colour, eyes, a mouth and an extra; objects for the object names
const FILLS = ['#ffd34e', '#ffc83d', '#ffb74a', '#ffd966']
const EYES = [
  '<circle cx="22" cy="26" r="3.2" fill="#5b3a1a"/><circle cx="42" cy="26" r="3.2" fill="#5b3a1a"/>',
  '<path d="M17 27q5-6 10 0M37 27q5-6 10 0" stroke="#5b3a1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<path d="M17 24q5 6 10 0M37 24q5 6 10 0" stroke="#5b3a1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<path d="M18 22l8 8M26 22l-8 8M38 22l8 8M46 22l-8 8" stroke="#5b3a1a" stroke-width="3" stroke-linecap="round"/>',
  '<rect x="13" y="21" width="16" height="9" rx="3" fill="#333"/><rect x="35" y="21" width="16" height="9" rx="3" fill="#333"/><path d="M29 24h6" stroke="#333" stroke-width="3"/>',
  '<path d="M17 26h10M37 26h10" stroke="#5b3a1a" stroke-width="3" stroke-linecap="round"/>',
  '<circle cx="22" cy="26" r="5" fill="#fff" stroke="#5b3a1a" stroke-width="2"/><circle cx="42" cy="26" r="5" fill="#fff" stroke="#5b3a1a" stroke-width="2"/><circle cx="22" cy="27" r="2" fill="#5b3a1a"/><circle cx="42" cy="27" r="2" fill="#5b3a1a"/>',
  '<path d="M22 31l-5-5a3 3 0 015-4 3 3 0 015 4zM42 31l-5-5a3 3 0 015-4 3 3 0 015 4z" fill="#e8413c"/>',
]
const MOUTHS = [
  '<path d="M20 40q12 11 24 0" stroke="#5b3a1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<path d="M21 46q11-9 22 0" stroke="#5b3a1a" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '<ellipse cx="32" cy="44" rx="6" ry="7" fill="#7a3b1c"/>',
  '<path d="M22 43h20" stroke="#5b3a1a" stroke-width="3" stroke-linecap="round"/>',
  '<path d="M19 39q13 14 26 0z" fill="#7a3b1c"/><path d="M26 46q6 4 12 0" fill="#e8717a"/>',
  '<path d="M22 42q10 6 20 0" stroke="#5b3a1a" stroke-width="3" fill="none"/><path d="M36 44q3 7 6 1" fill="#e8717a"/>',
  '<path d="M22 44l5-4 5 4 5-4 5 4" stroke="#5b3a1a" stroke-width="3" fill="none" stroke-linejoin="round"/>',
]
const EXTRAS = [
  '',
  '<ellipse cx="15" cy="36" rx="5" ry="3" fill="#ff8a80" opacity=".7"/><ellipse cx="49" cy="36" rx="5" ry="3" fill="#ff8a80" opacity=".7"/>',
  '<path d="M20 31q-3 7 0 10q3-3 0-10z" fill="#4fc3f7"/>',
  '<path d="M50 12q-4 7 0 9q4-2 0-9z" fill="#4fc3f7"/>',
  '<path d="M14 16l10 4M50 16l-10 4" stroke="#5b3a1a" stroke-width="3" stroke-linecap="round"/>',
]
const face = (i) =>
  `<circle cx="32" cy="32" r="28" fill="${FILLS[i % FILLS.length]}" stroke="#e0a52a" stroke-width="2"/>` +
  EYES[i % EYES.length] + MOUTHS[Math.floor(i / EYES.length) % MOUTHS.length] + EXTRAS[Math.floor(i / 3) % EXTRAS.length]

const OBJECTS = {
  '[水果]': '<circle cx="32" cy="38" r="18" fill="#e8413c"/><path d="M32 20q2-8 10-10" stroke="#6d4c41" stroke-width="3" fill="none"/><path d="M33 18q8-8 14 0q-8 6-14 0z" fill="#66bb6a"/>',
  '[酒]': '<path d="M22 10h20l-2 22a8 8 0 01-16 0z" fill="#fff3c4" stroke="#b8860b" stroke-width="2"/><path d="M23 18h18l-1 13a7 7 0 01-16 0z" fill="#ffb300"/><path d="M32 40v12M24 54h16" stroke="#b8860b" stroke-width="3"/>',
  '[篮球]': '<circle cx="32" cy="32" r="24" fill="#fb8c00"/><path d="M8 32h48M32 8v48M14 14q14 18 0 36M50 14q-14 18 0 36" stroke="#5d2c00" stroke-width="2.5" fill="none"/>',
  '[咖啡]': '<path d="M14 24h30v14a12 12 0 01-12 12h-6a12 12 0 01-12-12z" fill="#8d6e63"/><path d="M44 28h4a6 6 0 010 12h-4" stroke="#8d6e63" stroke-width="4" fill="none"/><path d="M22 10q4 5 0 10M30 8q4 5 0 10" stroke="#bcaaa4" stroke-width="2.5" fill="none"/>',
  '[鲜花]': '<path d="M32 34v24" stroke="#43a047" stroke-width="3"/><circle cx="32" cy="16" r="7" fill="#f06292"/><circle cx="22" cy="24" r="7" fill="#f06292"/><circle cx="42" cy="24" r="7" fill="#f06292"/><circle cx="26" cy="35" r="7" fill="#f06292"/><circle cx="38" cy="35" r="7" fill="#f06292"/><circle cx="32" cy="27" r="6" fill="#ffd54f"/>',
  '[爱]': '<path d="M32 54L10 32a12 12 0 0122-14a12 12 0 0122 14z" fill="#e53935"/>',
  '[爱心]': '<path d="M32 54L10 32a12 12 0 0122-14a12 12 0 0122 14z" fill="#ff5c8a"/>',
  '[分手]': '<path d="M31 54L10 32a12 12 0 0122-14l-4 10 6 6-4 8 3 12zM34 54l20-22a12 12 0 00-20-14l-3 10 6 6-4 8z" fill="#e53935"/>',
  '[生日]': '<rect x="12" y="30" width="40" height="22" rx="4" fill="#f8bbd0"/><path d="M12 38q5 4 10 0t10 0 10 0 10 0" stroke="#fff" stroke-width="3" fill="none"/><path d="M32 18v12" stroke="#42a5f5" stroke-width="4"/><path d="M32 8q4 5 0 9q-4-4 0-9z" fill="#ffb300"/>',
  '[蛋糕]': '<rect x="12" y="30" width="40" height="22" rx="4" fill="#ffe0b2"/><rect x="12" y="30" width="40" height="8" fill="#8d6e63"/><circle cx="32" cy="24" r="5" fill="#e53935"/>',
  '[电]': '<path d="M36 6L16 36h14l-4 22 22-32H34z" fill="#fdd835" stroke="#f9a825" stroke-width="2" stroke-linejoin="round"/>',
  '[炸弹]': '<circle cx="28" cy="38" r="18" fill="#424242"/><path d="M38 22l6-6" stroke="#616161" stroke-width="5"/><path d="M44 16q4-6 8-4" stroke="#8d6e63" stroke-width="2" fill="none"/><circle cx="53" cy="11" r="4" fill="#ff7043"/>',
  '[刀子]': '<path d="M12 52L44 12l6 4-26 40z" fill="#cfd8dc" stroke="#90a4ae" stroke-width="2"/><path d="M12 52l6-10 8 6-8 8z" fill="#6d4c41"/>',
  '[刀]': '<path d="M14 50L46 10l6 6-30 36z" fill="#b0bec5"/><rect x="8" y="46" width="14" height="10" rx="3" transform="rotate(-50 15 51)" fill="#5d4037"/>',
  '[足球]': '<circle cx="32" cy="32" r="24" fill="#fff" stroke="#333" stroke-width="2"/><path d="M32 22l9 7-3 11H26l-3-11z" fill="#333"/><path d="M32 22V9M41 29l12-4M38 40l7 11M26 40l-7 11M23 29l-12-4" stroke="#333" stroke-width="2"/>',
  '[月亮]': '<path d="M40 8a24 24 0 100 48a20 20 0 010-48z" fill="#ffd54f"/>',
  '[太阳]': '<circle cx="32" cy="32" r="13" fill="#ffb300"/><path d="M32 6v8M32 50v8M6 32h8M50 32h8M13 13l6 6M45 45l6 6M13 51l6-6M45 19l6-6" stroke="#ffb300" stroke-width="4" stroke-linecap="round"/>',
  '[礼物]': '<rect x="10" y="26" width="44" height="28" rx="3" fill="#e53935"/><rect x="8" y="20" width="48" height="10" rx="3" fill="#ef5350"/><path d="M32 20v34" stroke="#ffd54f" stroke-width="6"/><path d="M32 20q-12-14-16-4q4 4 16 4q12 0 16-4q-4-10-16 4z" fill="#ffd54f"/>',
  '[咖啡杯]': '',
  '[金钱]': '<circle cx="32" cy="32" r="24" fill="#fbc02d" stroke="#f57f17" stroke-width="3"/><path d="M24 20l8 10 8-10M32 30v16M24 34h16M24 40h16" stroke="#8d4f00" stroke-width="3" fill="none" stroke-linecap="round"/>',
  '[彩带]': '<path d="M10 54L22 18l24 24z" fill="#ffca28"/><path d="M40 14q6 2 4 8M48 24q6-2 8 4M30 8q2-4 6-2" stroke="#ec407a" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="50" cy="12" r="3" fill="#42a5f5"/>',
  '[拇指]': '<path d="M20 30h-8v24h8zM22 54h22a5 5 0 005-5l4-16a5 5 0 00-5-6H36l2-10a5 5 0 00-9-3l-7 14z" fill="#ffcc80" stroke="#e6a15a" stroke-width="2" stroke-linejoin="round"/>',
  '[贬低]': '<g transform="rotate(180 32 32)"><path d="M20 30h-8v24h8zM22 54h22a5 5 0 005-5l4-16a5 5 0 00-5-6H36l2-10a5 5 0 00-9-3l-7 14z" fill="#ffcc80" stroke="#e6a15a" stroke-width="2" stroke-linejoin="round"/></g>',
  '[ok]': '<circle cx="24" cy="24" r="9" fill="none" stroke="#ffb74d" stroke-width="6"/><path d="M32 28l10-18M36 34l14-12M36 42l14-6" stroke="#ffb74d" stroke-width="6" stroke-linecap="round"/>',
  '[唇]': '<path d="M8 32q12-14 24-6q12-8 24 6q-12 16-24 16T8 32z" fill="#e53935"/><path d="M8 32q24 6 48 0" stroke="#b71c1c" stroke-width="2" fill="none"/>',
  '[瓢虫]': '<ellipse cx="32" cy="36" rx="18" ry="20" fill="#e53935"/><circle cx="32" cy="16" r="8" fill="#333"/><path d="M32 18v38" stroke="#333" stroke-width="2"/><circle cx="24" cy="32" r="4" fill="#333"/><circle cx="40" cy="32" r="4" fill="#333"/><circle cx="25" cy="45" r="3" fill="#333"/><circle cx="39" cy="45" r="3" fill="#333"/>',
  '[枯]': '<path d="M32 58V30M32 40l-10-10M32 34l10-12" stroke="#8d6e63" stroke-width="4" stroke-linecap="round"/><path d="M20 28q-6-4-2-10q6 2 2 10zM44 20q6-4 10 2q-6 4-10-2z" fill="#a1887f"/>',
  '[美食]': '<path d="M8 34h48a24 20 0 01-48 0z" fill="#ffb74d"/><path d="M18 30q4-8 8 0M30 28q4-8 8 0M40 30q4-8 8 0" fill="#e64a19"/><path d="M6 34h52" stroke="#8d6e63" stroke-width="3"/>',
  '[乒乓]': '<circle cx="24" cy="26" r="16" fill="#e53935"/><path d="M34 38l14 16" stroke="#6d4c41" stroke-width="6" stroke-linecap="round"/><circle cx="48" cy="16" r="6" fill="#fff" stroke="#ffa726" stroke-width="2"/>',
  '[动物]': '<circle cx="32" cy="36" r="20" fill="#bcaaa4"/><circle cx="16" cy="18" r="8" fill="#bcaaa4"/><circle cx="48" cy="18" r="8" fill="#bcaaa4"/><circle cx="25" cy="34" r="3" fill="#333"/><circle cx="39" cy="34" r="3" fill="#333"/><ellipse cx="32" cy="43" rx="6" ry="4" fill="#6d4c41"/>',
}

function emojiSvg(alt, index) {
  const body = OBJECTS[alt] || face(index)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`
}

// ---- a small GIF writer: 252 fixed colours and one transparent index, literal LZW codes
function gif(width, height, rgba) {
  const levels = [6, 7, 6]
  const palette = []
  for (let r = 0; r < 6; r++) for (let g = 0; g < 7; g++) for (let b = 0; b < 6; b++) palette.push([r * 51, Math.round(g * 42.5), b * 51])
  while (palette.length < 256) palette.push([255, 255, 255])
  const TRANSPARENT = 255
  const indices = new Uint8Array(width * height)
  for (let p = 0; p < width * height; p++) {
    const [r, g, b, a] = rgba.subarray(p * 4, p * 4 + 4)
    if (a < 110) { indices[p] = TRANSPARENT; continue }
    // Edge pixels are blended toward white, the panel's background.
    const mix = (c) => c * (a / 255) + 255 * (1 - a / 255)
    const q = [mix(r), mix(g), mix(b)].map((c, k) => Math.round((c / 255) * (levels[k] - 1)))
    indices[p] = q[0] * 42 + q[1] * 6 + q[2]
  }
  const bytes = []
  const push = (...b) => bytes.push(...b)
  const word = (n) => push(n & 255, n >> 8)
  push(...Buffer.from('GIF89a'))
  word(width); word(height); push(0xf7, 0, 0)
  for (const [r, g, b] of palette) push(r, g, b)
  push(0x21, 0xf9, 4, 1, 0, 0, TRANSPARENT, 0)
  push(0x2c); word(0); word(0); word(width); word(height); push(0)
  push(8)
  // Codes of 9 bits, a clear code before every 254 literals keeps the width fixed.
  const out = []
  let acc = 0, bits = 0
  const code = (c) => { acc |= c << bits; bits += 9; while (bits >= 8) { out.push(acc & 255); acc >>= 8; bits -= 8 } }
  for (let p = 0; p < indices.length; p++) { if (p % 254 === 0) code(256); code(indices[p]) }
  code(257)
  if (bits > 0) out.push(acc & 255)
  for (let i = 0; i < out.length; i += 255) { const chunk = out.slice(i, i + 255); push(chunk.length, ...chunk) }
  push(0, 0x3b)
  return Buffer.from(bytes)
}

// The names in table order, read from the chat's own table so the two never drift apart.
const table = readFileSync(join(root, 'src/pages/im/emoji.ts'), 'utf8').match(/EMOJI_NAMES = \[([\s\S]*?)\] as const/)[1]
const names = [...table.matchAll(/'([^']+)'/g)].map((m) => m[1])
names.forEach((alt, index) => {
  const n = 100 + index
  const svg = emojiSvg(alt, index)
  writeFileSync(join(onlineDir, `${n}.svg`), svg)
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: 48 } }).render()
  if (index < 100) writeFileSync(join(emojiDir, `${n}.gif`), gif(rendered.width, rendered.height, rendered.pixels))
  else writeFileSync(join(emojiDir, `${n}.png`), rendered.asPng())
})

// ---- avatar photos, as JPEG
const TONES = [['#ffe0b2', '#8d6e63'], ['#c8e6c9', '#43a047'], ['#bbdefb', '#1e88e5'], ['#f8bbd0', '#d81b60'], ['#d1c4e9', '#5e35b1'], ['#ffecb3', '#f9a825'], ['#b2ebf2', '#00838f'], ['#ffccbc', '#e64a19'], ['#e1f5fe', '#0277bd']]
const avatar = ([bg, fg]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${bg}"/><circle cx="60" cy="46" r="22" fill="${fg}" opacity=".75"/><path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="${fg}" opacity=".75"/></svg>`
const photos = [['face.jpg', TONES[8], join(root, 'src/static/im/img')], ...Array.from({ length: 8 }, (_, i) => [`face_${i + 1}.jpg`, TONES[i], faceDir]), ['face_11.jpg', ['#fbe0a4', '#cf3c35'], faceDir]]
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 120, height: 120 } })
for (const [name, tone, dir] of photos) {
  await page.setContent(`<html><body style="margin:0">${avatar(tone)}</body></html>`)
  writeFileSync(join(dir, name), await page.screenshot({ type: 'jpeg', quality: 88 }))
}
await browser.close()
console.log('emoji and avatars drawn')
