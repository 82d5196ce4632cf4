/** "#abc" or "#aabbcc" (either case) as "rgb(r, g, b)". */
export function getColorRgb(hex: string): string {
  let digits = hex.trim().replace(/^#/, '')
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('')
  const n = Number.parseInt(digits, 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

/** An rgb colour text ("rgb(1,2,3)", "RGB(1, 2, 3)") at the given opacity, as "rgba(r, g, b, a)". */
export function getRgba(color: string, opacity: number): string {
  const parts = color.replace(/^\s*rgba?\s*\(/i, '').replace(/\)\s*$/, '').split(',').map((p) => p.trim())
  return `rgba(${parts.slice(0, 3).join(', ')}, ${opacity})`
}

export const HEX_COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/
