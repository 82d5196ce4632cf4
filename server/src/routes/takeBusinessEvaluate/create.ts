import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { evaluateOrder, isEvaluated, NOT_EVALUABLE, type EvaluationFields } from '../../records/evaluations.js'
import { ownOrder } from '../../records/order-access.js'
import { findStore } from '../../records/stores.js'
import { findUserById } from '../../records/users.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'
import { ORDER_STATE } from '../../../../contract/order-states.js'

/** Picture addresses as a JSON list of at most 12 that `admits` lets through, or the empty text of a form without pictures. */
function checkedImageList(text: string, admits: (address: unknown) => boolean) {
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
  if (!list.every(admits)) throw badRequest('评价图片地址无效')
  return text
}

/**
 * "/api/takeBusinessEvaluate": the customer's evaluation of a delivered order (11 or 12 → 8),
 * once per order. Who wrote it and about which store come from the order, not from the form.
 */
const evaluateCreateRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app
  schemaOperation(app, 'addEvaluateListByBusId', {
    auth: true,
    input: inputs.addEvaluateListByBusId,
    reply: replies.addEvaluateListByBusId,
    handler: async (input, request) => {
      // Every field but the code has a default the validator has filled in.
      const fields = input as EvaluationFields & { orderCode: string }
      const userId = request.caller!.id
      const order = ownOrder(db, userId, fields.orderCode)
      if (isEvaluated(db, order.orderCode)) throw conflict('该订单已评价过了')
      if (order.state !== ORDER_STATE.REFUND_REFUSED && order.state !== ORDER_STATE.TO_EVALUATE) throw badRequest(NOT_EVALUABLE)
      const imageList = checkedImageList(fields.imageList, (address) => app.pictures.admits(address))
      const store = findStore(db, order.businessId)!
      const user = findUserById(db, userId)!
      evaluateOrder(db, order, store, user, { ...fields, imageList }, app.clock())
    },
  })
}

export default evaluateCreateRoutes
