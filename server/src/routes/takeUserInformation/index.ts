/*
 * Takes a profile sent by its owner, checks the two list fields that travel as JSON text, and
 * saves only an explicit set of fields. Both checks run before the change set is built, so a bad
 * list stops the whole save.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { saveProfile, type ProfileChanges } from '../../records/profiles.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

const MAX_TAGS = 20
const MAX_PHOTOS = 12

/**
 * Text that is not JSON and JSON that is not an array, such as '{}', both end at the same refusal:
 * the catch swallows the parse error and falls through to the throw.
 */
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
  // Limits are inclusive: 20 tags of 20 characters each pass.
  if (!tags.every((tag) => typeof tag === 'string' && tag.length <= 20)) throw badRequest('标签格式不正确')
}

function checkPhotos(text: string, admits: (address: unknown) => boolean): void {
  const photos = parseList(text, '相册')
  if (photos.length > MAX_PHOTOS) throw badRequest(`相册最多${MAX_PHOTOS}张照片`)
  // The optional access turns null entries into undefined, so the string check below refuses them
  // instead of a TypeError escaping.
  const urls = photos.map((photo) => (photo as { url?: unknown } | null)?.url)
  if (!urls.every((url) => typeof url === 'string')) throw badRequest('相册格式不正确')
  if (!urls.every(admits)) throw badRequest('相册图片地址无效')
}

/**
 * PUT "/api/takeUserInformation": the caller's own profile. The page sends the whole record back;
 * only what the profile editor edits is taken. Role flags, the real-name flag, counts and the
 * rider's position are the server's, whatever the record says.
 */
const informationRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'editUserInformation', {
    auth: true,
    input: inputs.editUserInformation,
    reply: replies.editUserInformation,
    handler: async (input, request) => {
      // Empty values skip the check but are still copied below, which lets a list be cleared.
      if (input.tagList) checkTags(input.tagList)
      if (input.photoList) checkPhotos(input.photoList, (address) => app.pictures.admits(address))
      const changes: ProfileChanges = {}
      for (const key of ['birthday', 'province', 'provinceName', 'city', 'cityName', 'county', 'countyName', 'tagList', 'photoList'] as const) {
        if (input[key] !== undefined) changes[key] = input[key]
      }
      // A null signature is stored as an empty text.
      if (input.signature !== undefined) changes.signature = input.signature ?? ''
      if (input.pushId !== undefined) changes.pushId = input.pushId
      // The flag is stored as 1 or 0, whatever truthy or falsy form was sent.
      if (input.photoPublic !== undefined) changes.photoPublic = input.photoPublic ? 1 : 0
      saveProfile(db, request.caller!.id, changes, app.clock())
    },
  })
}

export default informationRoutes
