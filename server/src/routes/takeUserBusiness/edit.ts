import type { FastifyPluginAsync } from 'fastify'
import { operation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { ownStore } from '../../records/order-steps.js'
import { amountOf, isPictureAddress, ownerMenu, storeScore, typedAmount } from '../../records/merchant-menu.js'
import { findStore, storeRecord } from '../../records/stores.js'

const DAY = 86_400_000
const flag = { type: 'integer', enum: [0, 1] }
// An opening time: an instant of 1 January 1970 in some time zone, so within a day or so of 0.
const clockTime = { type: ['integer', 'null'], minimum: -DAY, maximum: 2 * DAY }
const text = (maxLength: number) => ({ type: 'string', maxLength })

const FLAGS = ['isAutomaticOrder', 'openToday', 'isMoreTime', 'distribution', 'isDiscount'] as const
const TIMES = ['startTime', 'stopTime', 'startTimeNoon', 'stopTimeNoon', 'startTimeEvening', 'stopTimeEvening'] as const
const TEXTS = { title: 30, phone: 20, sparePhone: 20, address: 200, introduce: 500, keyWord: 200, activity: 500 } as const
const AMOUNTS = ['minimumConsumption', 'distributionPrice', 'discount1', 'reduction1', 'discount2', 'reduction2', 'discount3', 'reduction3'] as const

type StoreInput = Record<string, any> & { id: number }

/** "/api/takeUserBusiness/…" of the back office: the own store for editing, and saving it. */
const storeEditRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  operation<{ busId: number }>(app, 'findByIdBusEdit', {
    auth: true,
    input: { type: 'object', required: ['busId'], properties: { busId: { type: 'integer', minimum: 1 } } },
    handler: async ({ busId }, request) => {
      const store = ownStore(db, request.caller!.id, busId)
      return { businessDto: { ...storeRecord(store), ...ownerMenu(db, store.id) }, score: storeScore(db, store.id) }
    },
  })

  const dictLabel = (dictName: string, value: number) =>
    (db.prepare('SELECT label FROM dictDetail WHERE dictName = ? AND value = ?').get(dictName, value) as { label: string } | undefined)?.label

  operation<StoreInput>(app, 'editBusiness', {
    auth: true,
    input: {
      type: 'object',
      required: ['id'],
      // The form sends the record back whole; only the fields below are taken from it.
      additionalProperties: true,
      properties: {
        id: { type: 'integer', minimum: 1 },
        ...Object.fromEntries(FLAGS.map((f) => [f, flag])),
        ...Object.fromEntries(TIMES.map((f) => [f, clockTime])),
        ...Object.fromEntries(Object.entries(TEXTS).map(([f, n]) => [f, text(n)])),
        ...Object.fromEntries(AMOUNTS.map((f) => [f, typedAmount])),
        scopeDelivery: typedAmount,
        businessType: { type: 'integer' },
        managementType: { type: ['integer', 'null'] },
        banner: text(500),
        headImages: text(500),
        lon: { type: 'number', minimum: -180, maximum: 180 },
        lat: { type: 'number', minimum: -90, maximum: 90 },
      },
    },
    handler: async (input, request, reply) => {
      const store = ownStore(db, request.caller!.id, input.id)
      const next: Record<string, unknown> = {}
      for (const f of FLAGS) if (input[f] !== undefined) next[f] = input[f]
      for (const f of TIMES) if (input[f] !== undefined) next[f] = input[f]
      for (const f of Object.keys(TEXTS)) if (input[f] !== undefined) next[f] = String(input[f]).trim()
      for (const f of AMOUNTS) if (input[f] !== undefined) next[f] = amountOf(input[f])
      if (input.scopeDelivery !== undefined) next.scopeDelivery = Math.round(amountOf(input.scopeDelivery))
      if (next.title === '') throw badRequest('请填写店铺名称')
      for (const f of ['banner', 'headImages'] as const) {
        if (input[f] === undefined) continue
        if (!isPictureAddress(input[f])) throw badRequest('图片地址不正确')
        next[f] = input[f]
      }
      if (input.businessType !== undefined) {
        const label = dictLabel('business_type', input.businessType)
        if (!label) throw badRequest('配送方式不存在')
        Object.assign(next, { businessType: input.businessType, businessTypeName: label })
      }
      if (input.managementType !== undefined && input.managementType !== null) {
        const label = dictLabel('business_management_type', input.managementType)
        if (!label) throw badRequest('店铺类型不存在')
        Object.assign(next, { managementType: input.managementType, managementTypeName: label })
      }
      if (input.lon !== undefined && input.lat !== undefined) Object.assign(next, { lon: input.lon, lat: input.lat })
      const merged = { ...store, ...next } as Record<string, any>
      for (const i of [1, 2, 3]) {
        // A reduction as large as its threshold would make orders free or negative.
        if (merged[`discount${i}`] > 0 && merged[`reduction${i}`] >= merged[`discount${i}`]) {
          throw badRequest(`满减级别${i}的减免金额须小于门槛金额`)
        }
      }
      const fields = Object.keys(next)
      if (fields.length) {
        db.prepare(`UPDATE takeUserBusiness SET ${fields.map((f) => `${f} = @${f}`).join(', ')} WHERE id = @id`).run({ ...next, id: store.id })
      }
      const saved = findStore(db, store.id)!
      return reply.send(storeRecord(saved))
    },
  })
}

export default storeEditRoutes
