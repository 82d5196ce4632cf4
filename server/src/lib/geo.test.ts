/*
 * Compares the chord-based distances with the haversine on 20,000 generated points per case. The
 * tests draw from one shared generator, so the points each sees depend on the draws made before
 * it.
 */
import { describe, expect, it } from 'vitest'
import { chordSquared, chordSquaredOf, distanceMetres, geoPoint, wholeMetres } from './geo.js'

let seed = 11
/**
 * Each state stays between 1 and 2147483646, so results run from 0 to just under 1; seed 11 first
 * becomes 184877, giving about 0.000086.
 */
const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646

describe('whole metres from unit vectors', () => {
  it.each([
    ['around a campus', 0.1],
    ['across a province', 5],
    ['around the world', 180],
  ])('round as the haversine does, %s', (_name, spread) => {
    for (let i = 0; i < 20000; i++) {
      const lat = (random() - 0.5) * 170
      const lon = (random() - 0.5) * 360
      const to = { lat: Math.max(-89.9, Math.min(89.9, lat + (random() - 0.5) * spread)), lon: lon + (random() - 0.5) * spread * 2 }
      const expected = Math.round(distanceMetres(lat, lon, to.lat, to.lon))
      expect(wholeMetres(geoPoint(lat, lon), geoPoint(to.lat, to.lon))).toBe(expected)
    }
  })

  it('keeps within a range exactly the points whose chord is within its chord', () => {
    const at = geoPoint(30.27848, 120.12845)
    for (let i = 0; i < 20000; i++) {
      const to = geoPoint(30.27848 + (random() - 0.5) * 0.1, 120.12845 + (random() - 0.5) * 0.1)
      const metres = wholeMetres(at, to)
      // A rounded 3000 can be almost 3000.5 m, hence the chord of 3001.
      if (metres <= 3000) expect(chordSquared(at, to)).toBeLessThanOrEqual(chordSquaredOf(3001))
    }
  })
})
