import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { badRequest, AppError } from '../lib/errors.js'
import { detectImage } from '../lib/images.js'
import { demoPicture } from '../db/pictures.js'

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024

export interface UploadOptions {
  dir: string
}

/** "/api/localStorage" takes one picture in the part "file" and a label in the field `name`; pictures are served under "/files/". */
const uploadPlugin: FastifyPluginAsync<UploadOptions> = async (app, options) => {
  const dir = resolve(options.dir)
  mkdirSync(dir, { recursive: true })

  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 5, fieldSize: 1024, parts: 8 },
  })

  const record = app.db.prepare(
    'INSERT INTO localStorage (realName, name, type, size, userId, createTime) VALUES (?, ?, ?, ?, ?, ?)',
  )

  app.post('/api/localStorage', { onRequest: app.requireUser }, async (request) => {
    if (!request.isMultipart()) throw badRequest('请以表单方式上传图片')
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
    const realName = `${randomBytes(16).toString('hex')}.${kind.ext}`
    await writeFile(join(dir, realName), picture, { flag: 'wx' })
    record.run(realName, label, kind.type, picture.length, request.caller!.id, app.clock())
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

  await app.register(fastifyStatic, {
    root: dir,
    prefix: '/files/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders(reply) {
      reply.header('x-content-type-options', 'nosniff')
    },
  })
}

export default uploadPlugin
