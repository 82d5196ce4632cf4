import { randomBytes } from 'node:crypto'
import { createReadStream, existsSync, mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { badRequest, AppError, notFound, tooMany } from '../lib/errors.js'
import { campusDayStart } from '../lib/campus-day.js'
import { detectImage } from '../lib/images.js'
import { demoPicture } from '../db/pictures.js'
import { keepCardPhotosApart } from '../records/card-photos.js'
import { forgetUpload, ownUploadType, recordUpload, uploadedSince } from '../records/uploads.js'
import { Upload } from '../../../contract/records/index.js'

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024
/** What one user may upload in a campus day. */
export const DAILY_UPLOAD_FILES = 50
export const DAILY_UPLOAD_BYTES = 100 * 1024 * 1024
export const UPLOADS_HELD = '上传过于频繁，请稍后再试'

/**
 * The labels of the real-name check's ID card photos. Those are kept apart, under "private/", and
 * served only to the user who uploaded them; no other address reaches them.
 */
export const PRIVATE_LABELS: ReadonlySet<string> = new Set(['实名认证身份证（正）', '实名认证身份证（反）'])
const PRIVATE = 'private'

export interface UploadOptions {
  dir: string
}

/** "/api/localStorage" takes one picture in the part "file" and a label in the field `name`; pictures are served under "/files/". */
const uploadPlugin: FastifyPluginAsync<UploadOptions> = async (app, options) => {
  const dir = resolve(options.dir)
  mkdirSync(dir, { recursive: true })
  const stuck = keepCardPhotosApart(app.db, dir, PRIVATE_LABELS, app.clock())
  if (stuck.length) app.log.warn({ files: stuck, dir }, 'ID card photos left among the public files: they could not be moved to private/')

  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 5, fieldSize: 1024, parts: 8 },
  })

  const used = (userId: number) => uploadedSince(app.db, userId, campusDayStart(app.clock()))

  app.post('/api/localStorage', { onRequest: app.requireUser, schema: { response: { 200: Upload } } }, async (request) => {
    if (!request.isMultipart()) throw badRequest('请以表单方式上传图片')
    const userId = request.caller!.id
    // Counted before the body is read, so a caller over the day's files costs no disk and no parsing.
    if (used(userId).files >= DAILY_UPLOAD_FILES) throw tooMany(UPLOADS_HELD)
    let label = ''
    let picture: Buffer | null = null
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || picture) {
            await part.toBuffer()
            continue
          }
          picture = await part.toBuffer()
        } else if (part.fieldname === 'name') {
          label = String(part.value ?? '').slice(0, 50)
        }
      }
    } catch (err) {
      if ((err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new AppError(413, '图片不能超过5MB')
      throw err
    }
    if (!picture || picture.length === 0) throw badRequest('请选择要上传的图片')
    const kind = detectImage(picture)
    if (!kind) throw new AppError(415, '只能上传 PNG、JPG、GIF 或 WEBP 图片')
    const today = used(userId)
    if (today.files >= DAILY_UPLOAD_FILES || today.bytes + picture.length > DAILY_UPLOAD_BYTES) throw tooMany(UPLOADS_HELD)
    const stored = `${randomBytes(16).toString('hex')}.${kind.ext}`
    const realName = PRIVATE_LABELS.has(label) ? `${PRIVATE}/${stored}` : stored
    // Recorded before the file is written, so two uploads at once both count against the day.
    recordUpload(app.db, { realName, name: label, type: kind.type, size: picture.length, userId, createTime: app.clock() })
    try {
      if (realName.startsWith(`${PRIVATE}/`)) mkdirSync(join(dir, PRIVATE), { recursive: true })
      await writeFile(join(dir, realName), picture, { flag: 'wx' })
    } catch (error) {
      forgetUpload(app.db, realName)
      throw error
    }
    return { realName, name: label }
  })

  // Pictures of the demo campus are drawn on request, so they need no files.
  app.get<{ Params: { name: string } }>(
    '/files/demo/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 80 } } } } },
    async (request, reply) => {
      const svg = demoPicture(request.params.name)
      if (!svg) return reply.code(404).send({ message: '图片不存在' })
      return reply
        .header('content-type', 'image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(svg)
    },
  )

  // An ID card photo goes to the user who uploaded it and to nobody else; a wrong caller learns nothing of it.
  app.get<{ Params: { name: string } }>(
    '/files/private/:name',
    { onRequest: app.requireUser, schema: { params: { type: 'object', properties: { name: { type: 'string', pattern: '^[0-9a-f]{32}\\.[a-z]{3,4}$' } } } } },
    async (request, reply) => {
      const realName = `${PRIVATE}/${request.params.name}`
      const type = ownUploadType(app.db, realName, request.caller!.id)
      // A photo whose file was lost before it was kept apart still has its row.
      if (!type || !existsSync(join(dir, realName))) throw notFound('图片不存在')
      return reply
        .header('content-type', type)
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(join(dir, realName)))
    },
  )

  await app.register(fastifyStatic, {
    root: dir,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // The private photos have their own route above; the public files never include them.
    allowedPath: (pathName) => !pathName.replace(/\\/g, '/').split('/').includes(PRIVATE),
    setHeaders(reply) {
      reply.header('x-content-type-options', 'nosniff')
    },
  })
}

export default uploadPlugin
