import type { FastifyPluginAsync } from 'fastify'
import { Type } from 'typebox'
import { EmptyReply, schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { updateProfile, type ProfileChanges } from '../../records/users.js'
import { isPictureAddress } from '../users/profile.js'

const MAX_TAGS = 20
const MAX_PHOTOS = 12
const nullableText = (maxLength: number) => Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength }))
const nullableCode = (pattern: string) => Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], pattern }))

function parseList(text: string, what: string): unknown[] {
  try {
    const value = JSON.parse(text) as unknown
    if (Array.isArray(value)) return value
  } catch {
    // refused below
  }
  throw badRequest(`${what}格式不正确`)
}

function checkTags(text: string): void {
  const tags = parseList(text, '标签')
  if (tags.length > MAX_TAGS) throw badRequest(`标签最多${MAX_TAGS}个`)
  if (!tags.every((tag) => typeof tag === 'string' && tag.length <= 20)) throw badRequest('标签格式不正确')
}

function checkPhotos(text: string): void {
  const photos = parseList(text, '相册')
  if (photos.length > MAX_PHOTOS) throw badRequest(`相册最多${MAX_PHOTOS}张照片`)
  const fine = photos.every((photo) => {
    const url = (photo as { url?: unknown } | null)?.url
    return typeof url === 'string' && isPictureAddress(url)
  })
  if (!fine) throw badRequest('相册格式不正确')
}

/**
 * PUT "/api/takeUserInformation": the caller's own profile. The page sends the whole record back;
 * only what the profile editor edits is taken. Role flags, the real-name flag, counts and the
 * rider's position are the server's, whatever the record says.
 */
const profileInput = Type.Object({
  signature: nullableText(100),
  birthday: nullableText(30),
  province: nullableCode('^[0-9]{2}$'),
  city: nullableCode('^[0-9]{4}$'),
  county: nullableCode('^[0-9]{6}$'),
  provinceName: nullableText(30),
  cityName: nullableText(30),
  countyName: nullableText(30),
  tagList: nullableText(1000),
  // The profile comes back with the flag as true/false; older records carry 1/0, which the schema turns into the flag.
  photoPublic: Type.Optional(Type.Boolean()),
  photoList: nullableText(8000),
  pushId: Type.Optional(Type.String({ maxLength: 128 })),
})

const informationRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'editUserInformation', {
    auth: true,
    input: profileInput,
    reply: EmptyReply,
    handler: async (input, request, reply) => {
      if (input.tagList) checkTags(input.tagList)
      if (input.photoList) checkPhotos(input.photoList)
      // The record comes back whole: only the fields named here are taken.
      const { birthday, province, provinceName, city, cityName, county, countyName, tagList, photoList, pushId, signature, photoPublic } = input
      const changes: ProfileChanges = { birthday, province, provinceName, city, cityName, county, countyName, tagList, photoList, pushId }
      if (signature !== undefined) changes.signature = signature ?? ''
      if (photoPublic !== undefined) changes.photoPublic = photoPublic ? 1 : 0
      updateProfile(db, request.caller!.id, changes, app.clock())
      return reply.code(200).send()
    },
  })
}

export default informationRoutes
