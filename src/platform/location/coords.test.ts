/*
 * Checks the conversions against fixed points, then sends points in several cities out and back to
 * see that each inverse returns to its start. The last test probes each side of the rectangle in
 * which the offset applies.
 */
import { describe, expect, it } from 'vitest'
import { bd09ToGcj02, gcj02ToBd09, gcj02ToWgs84, outOfChina, wgs84ToGcj02 } from './coords'

/**
 * Six decimals of a degree are about 0.1 metre of latitude, which hides floating-point noise but
 * not a wrong formula.
 */
const round = (p: { lon: number; lat: number }) => [Number(p.lon.toFixed(6)), Number(p.lat.toFixed(6))]

describe('coordinate conversions', () => {
  it.each([
    // [convert, input lon/lat, expected lon/lat]
    ['GCJ-02 → BD-09, the rider map point', gcj02ToBd09, [116.404, 39.915], [116.410369, 39.921337]],
    ['WGS-84 → GCJ-02 in Beijing', wgs84ToGcj02, [116.404, 39.915], [116.410244, 39.916404]],
    ['GCJ-02 → WGS-84 in Beijing', gcj02ToWgs84, [116.410244, 39.916404], [116.404, 39.915]],
    ['WGS-84 → GCJ-02 outside China: no offset (Tokyo)', wgs84ToGcj02, [139.767, 35.681], [139.767, 35.681]],
    ['WGS-84 → GCJ-02 outside China: no offset (Paris)', wgs84ToGcj02, [2.3522, 48.8566], [2.3522, 48.8566]],
  ] as const)('%s', (_name, convert, [lon, lat], expected) => {
    expect(round(convert(lon, lat))).toEqual(expected)
  })

  it('moves a point in China by a few hundred metres and back', () => {
    for (const [lon, lat] of [[121.4737, 31.2304], [113.2644, 23.1291], [104.0665, 30.5723], [87.6177, 43.7928]]) {
      const gcj = wgs84ToGcj02(lon, lat)
      // Turns degrees into metres on a locally flat map: a degree of longitude shrinks with the
      // cosine of the latitude, a degree of latitude is taken as constant.
      const metres = Math.hypot((gcj.lon - lon) * 111320 * Math.cos((lat * Math.PI) / 180), (gcj.lat - lat) * 110540)
      expect(metres).toBeGreaterThan(50)
      expect(metres).toBeLessThan(1000)
      expect(round(gcj02ToWgs84(gcj.lon, gcj.lat))).toEqual(round({ lon, lat }))
      // The published BD-09 inverse is good to about ten centimetres.
      const bd = gcj02ToBd09(gcj.lon, gcj.lat)
      const back = bd09ToGcj02(bd.lon, bd.lat)
      // Five digits allow a difference below 0.000005 degrees, roughly half a metre.
      expect(back.lon).toBeCloseTo(gcj.lon, 5)
      expect(back.lat).toBeCloseTo(gcj.lat, 5)
    }
  })

  it('draws the border of the offset area', () => {
    // One point inside, then one beyond the western, eastern, southern and northern limit in turn.
    expect([outOfChina(116.4, 39.9), outOfChina(72.0, 30), outOfChina(138, 40), outOfChina(100, 0.5), outOfChina(100, 56)]).toEqual([false, true, true, true, true])
  })
})
