/*
 * Turns a longitude and latitude into a readable place by measuring the distance to each campus
 * area and describing the point relative to the nearest one. The reply joins that area's address
 * with a direction and distance, and splits the address into its administrative parts. Nothing is
 * stored or fetched from outside.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { Type } from 'typebox'
import { Place } from '../../../../contract/records/index.js'
import { latitude, longitude } from '../../lib/fields.js'
import { distanceMetres } from '../../lib/geo.js'
import { campusAreas } from '../../records/depts.js'

/**
 * Clockwise from north in steps of 45 degrees; the index computed in the handler depends on this
 * order.
 */
const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北']

/**
 * Stand-in for a map provider's reverse geocoding: the address of the nearest
 * campus area with the direction and distance from its centre. Deterministic,
 * so browser tests can expect the text.
 */
const geocodeRoutes: FastifyPluginAsync = async (app) => {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/reverse',
    { schema: { querystring: Type.Object({ lon: longitude, lat: latitude }), response: { 200: Place } } },
    async ({ query: { lon, lat } }) => {
      const nearest = campusAreas(app.db)
        .map((dept) => ({ dept, distance: distanceMetres(lat, lon, dept.lat, dept.lon) }))
        .sort((a, b) => a.distance - b.distance)[0]
      // With no campus area to measure from, the coordinates themselves become the address.
      if (!nearest) return { address: `经度${lon.toFixed(5)}，纬度${lat.toFixed(5)}`, name: '', distance: null, deptId: null }
      const { dept, distance } = nearest
      // Longitude goes first, so 0 is north and 90 is east; a point due west gives -90.
      const bearing = (Math.atan2(lon - dept.lon, lat - dept.lat) * 180) / Math.PI
      // Adding 360 removes negatives: -90 becomes 270, and 270 / 45 is index 6, west. The last % 8
      // wraps 350, which rounds to 8, back to north.
      const direction = DIRECTIONS[Math.round(((bearing + 360) % 360) / 45) % 8]
      const metres = Math.round(distance)
      // Under 30 metres the point counts as the area itself; 850 reads 850米 and 1250 reads 1.3公里.
      const near = metres < 30 ? '' : `${direction}${metres >= 1000 ? `${(metres / 1000).toFixed(1)}公里` : `${metres}米`}`
      // Parts missing from the address fall back to empty text, and what follows the last matched
      // part becomes the street.
      const [, province = '', city = '', district = '', rest = dept.address] =
        /^(.*?省)?(.*?市)?(.*?区)?(.*)$/.exec(dept.address) ?? []
      return {
        address: near ? `${dept.address}${near}` : dept.address,
        name: dept.name,
        province,
        city,
        district,
        street: rest,
        distance: metres,
        deptId: dept.id,
        longitude: lon,
        latitude: lat,
      }
    },
  )
}

export default geocodeRoutes
