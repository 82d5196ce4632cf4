import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { isIdNumber } from '../../lib/id-number.js'
import { isOwnUpload, latestAuthentication, saveAuthentication } from '../../records/authentications.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** The stored name of an ID card photo from its address ("…/files/private/<name>"), or null for any other address. */
function privateUploadName(address: string): string | null {
  const match = /\/files\/(private\/[0-9a-f]{32}\.[a-z]{3,4})$/.exec(address)
  return match ? match[1] : null
}

/** "/api/takeUserAuthentication/…": the caller's own real-name record, never anybody else's. */
const authenticationRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  /**
   * An ID card photo must be one the caller uploaded as such (or the one already on file): a record
   * pointing at somebody else's picture would pass another person's card off as the caller's, and
   * one pointing at a public upload would show the card to anybody who has its address.
   */
  const isOwnPicture = (userId: number, address: string, onFile: string[]) => {
    if (onFile.includes(address)) return true
    const name = privateUploadName(address)
    return !!name && isOwnUpload(db, userId, name)
  }

  schemaOperation(app, 'getUserAuthentication', {
    auth: true,
    input: inputs.getUserAuthentication,
    reply: replies.getUserAuthentication,
    handler: async (_query, request, reply) => {
      const record = latestAuthentication(db, request.caller!.id)
      // No record answers with an empty body, which the page reads as "nothing on file".
      return record ?? reply.code(200).send()
    },
  })

  schemaOperation(app, 'submitUserAuthentication', {
    auth: true,
    input: inputs.submitUserAuthentication,
    reply: replies.submitUserAuthentication,
    handler: async (input, request) => {
      const userId = request.caller!.id
      const name = input.name.trim()
      const idNum = input.idNum.trim().toUpperCase()
      if (!name) throw badRequest('请输入真实姓名！')
      if (!isIdNumber(idNum)) throw badRequest('身份证号码有误，请核对后重新填写')
      if (!input.justImages || !input.backImages) throw badRequest('请上传完整的身份证信息！')
      // Whatever id the page sends, a user has one record: a new submission replaces it and waits for review again.
      const current = latestAuthentication(db, userId)
      const onFile = current ? [current.justImages, current.backImages] : []
      for (const picture of [input.justImages, input.backImages]) {
        if (!isOwnPicture(userId, picture, onFile)) throw badRequest('请重新上传身份证照片')
      }
      saveAuthentication(db, userId, { name, idNum, justImages: input.justImages, backImages: input.backImages }, current, app.clock())
    },
  })
}

export default authenticationRoutes
