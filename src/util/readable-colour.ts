import { colord, extend } from 'colord'
import a11yPlugin from 'colord/plugins/a11y'

extend([a11yPlugin])

/**
 * A colour that comes from data, made fit to carry white text: unchanged when white already reads
 * on it at 4.5:1, else the same hue darkened step by step until it does. Text that is not a colour
 * is handed back as it came.
 */
export function behindWhite(colour: string): string {
  let shade = colord(colour)
  if (!shade.isValid()) return colour
  if (shade.isReadable('#ffffff')) return colour
  // Judged as drawn, in whole hex channels: rounding can take a shade that just reached 4.5:1
  // back under it.
  while (!colord(shade.toHex()).isReadable('#ffffff')) shade = shade.darken(0.01)
  return shade.toHex()
}
