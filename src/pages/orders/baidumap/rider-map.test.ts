/*
 * Checks the scenes the rider map is given, without drawing a map. One shared rider and order run
 * through `riderScene`, whose markers, circle and route depend on which positions the record
 * holds. `defaultScene` is checked apart, as the view for a rider without a position.
 */
import { describe, expect, it } from 'vitest'
import { defaultScene, gcj02_to_bd09, riderScene } from './rider-map'
import { partOfOrder } from '@/util/printer/test-order'

const user = { userDto: { avatarPath: '/me.png' }, userInformationDto: { nowLon: 120.1349, nowLat: 30.2845 } }
const order = partOfOrder({
  businessObj: { lat: 30.28, lon: 120.127, headImages: '/shop.png' },
  addressObj: { lat: 30.281, lon: 120.128 },
  userObj: { avatarPath: '/cu.png' },
})

describe('rider map', () => {
  it('converts a GCJ-02 fix to BD-09 by the published formula', () => {
    const p = gcj02_to_bd09(116.404, 39.915)
    expect(p.lon.toFixed(6)).toBe('116.410369')
    expect(p.lat.toFixed(6)).toBe('39.921337')
  })

  it('keeps the default view while the rider has no position', () => {
    expect(riderScene({ user: {}, order })).toBeNull()
    // An empty text counts as no position; plain `Number('')` would give 0 and put the rider at
    // longitude 0.
    expect(riderScene({ user: { userInformationDto: { nowLon: '' } }, order })).toBeNull()
    const scene = defaultScene({ lon: 120.1349, lat: 30.2845 }, { lon: 120.1351, lat: 30.2848 }, '/m.png')
    expect(scene.zoom).toBe(13)
    expect(scene.markers).toEqual([expect.objectContaining({ id: 'default', iconPath: '/m.png', width: 50, height: 50 })])
  })

  // The last column is the number of routes: one needs both store and address, so the pick-up
  // order loses route and customer marker together.
  it.each([
    ['a delivery order', order, ['rider', 'store', 'customer'], 1],
    ['a self pick-up order', { ...order, addressObj: null }, ['rider', 'store'], 0],
    ['no order yet', {}, ['rider'], 0],
  ])('draws %s with the rider circle and no other overlay', (_case, tapped, markers, routes) => {
    const scene = riderScene({ user, order: partOfOrder(tapped) })!
    expect(scene.zoom).toBe(15)
    expect(scene.markers.map((m) => m.id)).toEqual(markers)
    expect(scene.circles).toEqual([expect.objectContaining({ radius: 10000, strokeWidth: 2 })])
    expect(scene.polyline).toHaveLength(routes)
    if (routes) {
      expect(scene.polyline[0].color).toBe('#42cd9a')
      // Store and address are drawn unconverted, so the route's ends equal the fixture's numbers
      // exactly.
      expect(scene.polyline[0].points.at(0)).toEqual({ latitude: 30.28, longitude: 120.127 })
      expect(scene.polyline[0].points.at(-1)).toEqual({ latitude: 30.281, longitude: 120.128 })
    }
  })
})
