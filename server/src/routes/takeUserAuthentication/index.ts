import type { FastifyPluginAsync } from 'fastify'
import type Database from 'better-sqlite3'
import { Authentication } from '../../../../contract/records/index.js'
import { operation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { isIdNumber } from '../../lib/id-number.js'

const PENDING = 0

interface AuthenticationInput {
  name: string
  idNum: string
  justImages: string
  backImages: string
}

interface AuthenticationRow {
  id: number
  userId: number
  name: string
  idNum: string
  justImages: string
  backImages: string
  state: number
  createTime: number
  updateTime: number
}

const pictureField = { type: 'string', maxLength: 500 }

const latestOf = (db: Database.Database, userId: number) =>
  db
    .prepare(
      `SELECT id, userId, name, idNum, justImages, backImages, state, createTime, updateTime
       FROM takeUserAuthentication WHERE userId = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as AuthenticationRow | undefined

/** The stored name of an upload from its address ("…/files/<name>"), or null for any other address. */
function uploadName(address: string): string | null {
  const match = /\/files\/([0-9a-f]{32}\.[a-z]{3,4})$/.exec(address)
  return match ? match[1] : null
}

/**
 * An ID card photo must be one the caller uploaded (or the one already on file): a record
 * pointing at somebody else's picture would pass another person's card off as the caller's.
 */
function isOwnPicture(db: Database.Database, userId: number, address: string, onFile: string[]): boolean {
  if (onFile.includes(address)) return true
  const name = uploadName(address)
  return !!name && !!db.prepare('SELECT 1 FROM localStorage WHERE realName = ? AND userId = ?').get(name, userId)
}

/** "/api/takeUserAuthentication/…": the caller's own real-name record, never anybody else's. */
const authenticationRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation(app, 'getUserAuthentication', {
    auth: true,
    reply: Authentication,
    handler: async (_query, request, reply) => {
      const record = latestOf(db, request.caller!.id)
      // No record answers with an empty body, which the page reads as "nothing on file".
      return record ?? reply.code(200).send()
    },
  })

  operation<AuthenticationInput>(app, 'submitUserAuthentication', {
    auth: true,
    input: {
      type: 'object',
      required: ['name', 'idNum', 'justImages', 'backImages'],
      properties: {
        name: { type: 'string', maxLength: 30 },
        idNum: { type: 'string', maxLength: 30 },
        justImages: pictureField,
        backImages: pictureField,
      },
    },
    handler: async (input, request, reply) => {
      const userId = request.caller!.id
      const name = input.name.trim()
      const idNum = input.idNum.trim().toUpperCase()
      if (!name) throw badRequest('请输入真实姓名！')
      if (!isIdNumber(idNum)) throw badRequest('身份证号码有误，请核对后重新填写')
      if (!input.justImages || !input.backImages) throw badRequest('请上传完整的身份证信息！')
      // Whatever id the page sends, a user has one record: a new submission replaces it and waits for review again.
      const current = latestOf(db, userId)
      const onFile = current ? [current.justImages, current.backImages] : []
      for (const picture of [input.justImages, input.backImages]) {
        if (!isOwnPicture(db, userId, picture, onFile)) throw badRequest('请重新上传身份证照片')
      }
      const now = app.clock()
      if (current) {
        db.prepare(
          'UPDATE takeUserAuthentication SET name = ?, idNum = ?, justImages = ?, backImages = ?, state = ?, updateTime = ? WHERE id = ?',
        ).run(name, idNum, input.justImages, input.backImages, PENDING, now, current.id)
      } else {
        db.prepare(
          `INSERT INTO takeUserAuthentication (userId, name, idNum, justImages, backImages, state, createTime, updateTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, name, idNum, input.justImages, input.backImages, PENDING, now, now)
      }
      return reply.code(200).send()
    },
  })
}

export default authenticationRoutes
