/*
 * Tests the projection arithmetic first, by known values and by relations such as direction and
 * doubling, then mounts the map view to see the same arithmetic arrive in its markup. The shared
 * `centre` is used both as the middle of the view and as the place of the drawn marker and circle,
 * so expected positions follow from the view size alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cssColour, metresToPixels, project, scaleBar, toPoint } from './projection'
import MapView from './map-view.vue'

const centre = { latitude: 30.2845, longitude: 120.1349 }
const view = { width: 400, height: 200 }

describe('projection', () => {
  it('puts the centre in the middle, east to the right and north up', () => {
    expect(project(centre, 12, centre, view)).toEqual({ x: 200, y: 100 })
    const east = project(centre, 12, { ...centre, longitude: centre.longitude + 0.01 }, view)
    const north = project(centre, 12, { ...centre, latitude: centre.latitude + 0.01 }, view)
    expect(east.x).toBeGreaterThan(200)
    expect(east.y).toBeCloseTo(100, 6)
    // Pixel rows count downwards, so north means a smaller y.
    expect(north.y).toBeLessThan(100)
  })

  it('doubles distances with each zoom step, and measures radii on the same plane', () => {
    const point = { ...centre, longitude: centre.longitude + 0.05 }
    // Taking off 200, the middle of the view, leaves the distance from the centre: 0.05 / 360 of a
    // world 256 × 2^12 px wide, about 145.6 px.
    const at12 = project(centre, 12, point, view).x - 200
    const at13 = project(centre, 13, point, view).x - 200
    expect(at13 / at12).toBeCloseTo(2, 6)
    // 0.05° of longitude at this latitude is about 4.8 km.
    const metres = 0.05 * 111320 * Math.cos((centre.latitude * Math.PI) / 180)
    // 111320 m per degree is a rounded figure, so the two need only agree within half a pixel.
    expect(metresToPixels(metres, centre.latitude, 12)).toBeCloseTo(at12, 0)
    expect(metresToPixels(-5, centre.latitude, 12)).toBe(0)
  })

  // Numeric text is converted; a latitude beyond 90 or a value that gives no number yields null.
  it.each([
    [30.3, 120.1, { latitude: 30.3, longitude: 120.1 }],
    ['30.3', '120.1', { latitude: 30.3, longitude: 120.1 }],
    ['', 120.1, null],
    [95, 120.1, null],
    [undefined, undefined, null],
  ])('reads (%j, %j) as %j', (lat, lon, point) => {
    expect(toPoint(lat, lon)).toEqual(point)
  })

  // With eight digits the last two are alpha: 80 is 128, and 128 / 255 rounds to 0.502. A bare
  // word passes through, while `url(x)` fits no accepted form and gives the fallback.
  it.each([
    ['ffffff00', '#000', 'rgba(255, 255, 255, 0)'],
    ['#41cd9a80', '#000', 'rgba(65, 205, 154, 0.502)'],
    ['#41cd9a', '#000', 'rgba(65, 205, 154, 1)'],
    ['#fff', '#000', 'rgba(255, 255, 255, 1)'],
    ['red', '#000', 'red'],
    ['', '#000', '#000'],
    ['url(x)', '#000', '#000'],
  ])('colour %j reads as %j', (colour, fallback, css) => {
    expect(cssColour(colour, fallback)).toBe(css)
  })

  it('picks a round scale-bar length that fits', () => {
    // At this latitude and zoom a pixel is about 33 m, so 80 px hold some 2640 m and the bar
    // becomes 2000 m, about 61 px.
    const bar = scaleBar(centre.latitude, 12, 80)
    expect([1, 2, 5].map((f) => [f, f * 10, f * 100, f * 1000, f * 10000]).flat()).toContain(bar.metres)
    expect(bar.pixels).toBeLessThanOrEqual(80)
    // Neighbouring round lengths differ by a factor of at most 2.5, so the bar fills at least 80 /
    // 2.5 = 32 px.
    expect(bar.pixels).toBeGreaterThan(30)
    expect(bar.label).toMatch(/^\d+(\.\d+)? (米|公里)$/)
  })
})

describe('map view', () => {
  it('stands markers on their point, draws circles to scale and reports marker taps', async () => {
    const wrapper = mount(MapView, {
      props: {
        ...centre,
        scale: 12,
        markers: [
          { id: 7, ...centre, iconPath: '/static/shop/daili.png', width: 36, height: 36 },
          { id: 8, latitude: 'x', longitude: 1 },
        ],
        circles: [{ ...centre, radius: 1500, fillColor: 'ffffff00' }],
      },
    })
    const markers = wrapper.findAll('.map-view-marker')
    // Marker 8 has a latitude that is no number, so only marker 7 is drawn.
    expect(markers).toHaveLength(1)
    // The fallback size before layout is 375 × 150: the foot of the pin is the centre.
    expect(markers[0].attributes('style')).toContain('left: 169.5px')
    // The middle is 187.5 across and 75 down: less half the 36 px width that gives 169.5, less the
    // full height 39.
    expect(markers[0].attributes('style')).toContain('top: 39px')
    const circle = wrapper.find('circle')
    expect(Number(circle.attributes('r'))).toBeCloseTo(metresToPixels(1500, centre.latitude, 12), 6)
    expect(circle.attributes('fill')).toBe('rgba(255, 255, 255, 0)')
    await markers[0].trigger('click')
    expect(wrapper.emitted('markertap')).toEqual([[{ markerId: 7 }]])
    // A tap on a marker must not count as a tap on the map as well.
    expect(wrapper.emitted('tap')).toBeUndefined()
  })
})
