import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { writeOrderLog } from '../../records/orders.js'
import { ownOrder } from '../../records/order-access.js'
import { findStore } from '../../records/stores.js'
import { findUserById } from '../../records/users.js'

const score = { type: 'integer', minimum: 1, maximum: 5, default: 5 }
const flag = { type: 'integer', enum: [0, 1] }

interface EvaluationInput {
  orderCode: string
  content: string
  tasteScore: number
  distributionScore: number
  freshScore: number
  anonymous: number
  evaluate: number
  imageList: string
}

/** Picture addresses as a JSON list of at most 12 texts, or the empty text of a form without pictures. */
function checkedImageList(text: string) {
  if (text === '') return ''
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw badRequest('图片列表有误')
  }
  if (!Array.isArray(list) || list.length > 12 || !list.every((item) => typeof item === 'string' && item.length <= 500)) {
    throw badRequest('图片列表有误')
  }
  return text
}

/**
 * "/api/takeBusinessEvaluate": the customer's evaluation of a delivered order (11 or 12 → 8),
 * once per order. Who wrote it and about which store come from the order, not from the form.
 */
const evaluateCreateRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app
  operation<EvaluationInput>(app, 'addEvaluateListByBusId', {
    auth: true,
    input: {
      type: 'object',
      required: ['orderCode'],
      properties: {
        orderCode: { type: 'string', minLength: 1, maxLength: 64 },
        content: { type: 'string', maxLength: 500, default: '' },
        tasteScore: score,
        distributionScore: score,
        freshScore: score,
        anonymous: { ...flag, default: 0 },
        evaluate: { ...flag, default: 1 },
        imageList: { type: 'string', maxLength: 20_000, default: '' },
      },
    },
    handler: async (input, request, reply) => {
      const userId = request.caller!.id
      const order = ownOrder(db, userId, input.orderCode)
      const done = db.prepare('SELECT id FROM takeBusinessEvaluate WHERE orderCode = ?').get(order.orderCode)
      if (done) throw conflict('该订单已评价过了')
      if (order.state !== 11 && order.state !== 12) throw badRequest('订单当前状态不能评价')
      const imageList = checkedImageList(input.imageList)
      const store = findStore(db, order.businessId)!
      const user = findUserById(db, userId)!
      const now = app.clock()
      db.transaction(() => {
        db.prepare(
          `INSERT INTO takeBusinessEvaluate (businessId, orderCode, userId, userName, userImages, content, tasteScore,
             distributionScore, freshScore, anonymous, imageList, evaluate, businessTitle, businessImages, createTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          store.id, order.orderCode, userId, user.nickName, user.avatarPath, input.content, input.tasteScore,
          input.distributionScore, input.freshScore, input.anonymous, imageList, input.evaluate, store.title,
          String(store.headImages ?? ''), now,
        )
        db.prepare('UPDATE takeOrders SET state = 8, updateTime = ? WHERE id = ?').run(now, order.id)
        writeOrderLog(db, order.id, '用户已评价，订单完成', now)
      })()
      return reply.send()
    },
  })
}

export default evaluateCreateRoutes
