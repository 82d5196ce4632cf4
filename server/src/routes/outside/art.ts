/** Generated pictures of the stand-in: covers are plain shapes without text; only the poster carries the name it is asked for. */

function hash(text: string): number {
  let h = 2166136261
  for (const char of text) h = Math.imul(h ^ char.codePointAt(0)!, 16777619)
  // Demo ids differ in their last character only; mixing spreads their colours apart.
  h ^= h >>> 13
  h = Math.imul(h, 0x5bd1e995)
  h ^= h >>> 15
  return h >>> 0
}

function hue(seed: string, shift = 0): string {
  return `hsl(${(hash(seed) + shift) % 360} 62% 52%)`
}

/** A cover of width × height: a gradient, a sun or moon and two hills, coloured by the seed. */
export function coverSvg(seed: string, width: number, height: number): string {
  const h = hash(seed)
  const cx = (0.2 + ((h >> 8) % 60) / 100) * width
  const cy = height * 0.32
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hue(seed)}"/><stop offset="1" stop-color="${hue(seed, 140)}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${cx}" cy="${cy}" r="${Math.min(width, height) * 0.12}" fill="#fff" fill-opacity="0.85"/>
<path d="M0 ${height * 0.78} Q ${width * 0.3} ${height * 0.55} ${width * 0.6} ${height * 0.75} T ${width} ${height * 0.7} V ${height} H 0 Z" fill="#000" fill-opacity="0.25"/>
<path d="M0 ${height * 0.88} Q ${width * 0.45} ${height * 0.7} ${width} ${height * 0.86} V ${height} H 0 Z" fill="#000" fill-opacity="0.35"/>
</svg>`
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** A plain poster of the asked size and colours with the asked text centred (channel placeholders). */
export function posterSvg(width: number, height: number, background: string, foreground: string, text: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#${background}"/>
<text x="50%" y="50%" fill="#${foreground}" font-size="${Math.round(height / 8)}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text>
</svg>`
}
