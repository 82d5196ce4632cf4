/*
 * Checks `behindWhite` on three kinds of input: colours too light for white text, which must come
 * back darker in the same hue, colours already readable, and text that is no colour.
 */
import { describe, expect, it } from 'vitest'
import { colord, extend } from 'colord'
import a11yPlugin from 'colord/plugins/a11y'
import { behindWhite } from './readable-colour'

extend([a11yPlugin])

describe('a data colour behind white text', () => {
  it.each([
    ['a light green', '#31fb2b'],
    ['a blue just short of 4.5:1', '#0489f2'],
    ['a pink', '#f738cd'],
    ['a grey blue', '#6ea2b0'],
    ['a violet just short of 4.5:1', '#7674a5'],
    ['the default badge orange', '#EC6D2C'],
    ['a yellow', '#ffff00'],
    ['white itself', '#ffffff'],
    ['a named colour', 'red'],
    // shades whose last darkening step reached 4.5:1 only before rounding to hex
    ['a salmon', '#ef947f'],
    ['a pale pink', '#f9bfd5'],
    ['a pale cyan', '#caf8fe'],
  ])('darkens %s until white reads on it, keeping its hue', (_, colour) => {
    // Parsed back from the returned hex, so the contrast is measured on the rounded channels.
    const drawn = colord(behindWhite(colour))
    expect(drawn.contrast('#ffffff')).toBeGreaterThanOrEqual(4.5)
    // Rounding to whole hex channels can shift the hue slightly, hence the 2 degrees of tolerance.
    expect(Math.abs(drawn.toHsl().h - colord(colour).toHsl().h)).toBeLessThanOrEqual(2)
  })

  it.each(['#1f7c5b', '#1a1a1a', '#cf3c35'])('leaves %s, on which white already reads, as it is', (colour) => {
    expect(behindWhite(colour)).toBe(colour)
  })

  it('hands back text that is no colour', () => {
    expect(behindWhite('not a colour')).toBe('not a colour')
  })
})
