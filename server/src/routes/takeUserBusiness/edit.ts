/*
 * Serves the merchant's store for editing and stores the edited settings. Both handlers first
 * resolve the store through the caller's id, then work with the store that check returned. Saving
 * copies only known fields into a separate change set, checks them there, and writes once at the
 * end, so a refusal at any step leaves the store as it was.
 */
import type { FastifyPluginAsync } from 'fastify'
import { type StoreColumns } from '../../../../contract/records/index.js'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest } from '../../lib/errors.js'
import { refuseControlCharacters } from '../../lib/input-checks.js'
import { ownStore } from '../../records/order-steps.js'
import { dictLabel } from '../../records/dicts.js'
import { amountOf, ownerMenu, storeScore } from '../../records/merchant-menu.js'
import { saveStoreSettings, storeRecord } from '../../records/stores.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'
import { AMOUNTS, FLAGS, PICTURES, TEXTS, TIMES } from '../../../../contract/inputs/takeUserBusiness.js'

/** "/api/takeUserBusiness/…" of the back office: the own store for editing, and saving it. */
const storeEditRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'findByIdBusEdit', {
    auth: true,
    input: inputs.findByIdBusEdit,
    reply: replies.findByIdBusEdit,
    handler: async ({ busId }, request) => {
      const store = ownStore(db, request.caller!.id, busId)
      return { businessDto: { ...storeRecord(store), ...ownerMenu(db, store.id) }, score: storeScore(db, store.id) }
    },
  })

  schemaOperation(app, 'editBusiness', {
    auth: true,
    input: inputs.editBusiness,
    reply: replies.editBusiness,
    // The page may send the whole record back: fields outside the lists used here are dropped
    // without an error. A field that is undefined was not sent and keeps its stored value, while 0
    // and an empty text count as real changes.
    handler: async (input, request) => {
      const store = ownStore(db, request.caller!.id, input.id)
      refuseControlCharacters(input, Object.keys(TEXTS))
      const next: Record<string, unknown> = {}
      for (const f of FLAGS) if (input[f] !== undefined) next[f] = input[f]
      for (const f of TIMES) if (input[f] !== undefined) next[f] = input[f]
      for (const f of Object.keys(TEXTS) as (keyof typeof TEXTS)[]) if (input[f] !== undefined) next[f] = String(input[f]).trim()
      for (const f of AMOUNTS) if (input[f] !== undefined) next[f] = amountOf(input[f])
      // The delivery range is kept as a whole number, so '1500' becomes 1500 and '1500.6' would
      // become 1501.
      if (input.scopeDelivery !== undefined) next.scopeDelivery = Math.round(amountOf(input.scopeDelivery))
      // Works on the trimmed text, so a name of spaces is refused too; a missing title is
      // undefined here and passes.
      if (next.title === '') throw badRequest('请填写店铺名称')
      for (const f of PICTURES) {
        if (input[f] === undefined) continue
        // An empty address is let through so that a picture can be removed; any other must be one
        // the app's picture check admits.
        if (input[f] !== '' && !app.pictures.admits(input[f])) throw badRequest('图片地址不正确')
        next[f] = input[f]
      }
      if (input.businessType !== undefined) {
        // The label is looked up and stored with the type, so number and name cannot drift apart,
        // whatever name the page sent.
        const label = dictLabel(db, 'business_type', input.businessType)
        if (!label) throw badRequest('配送方式不存在')
        Object.assign(next, { businessType: input.businessType, businessTypeName: label })
      }
      // Null counts as not sent here, so the stored store type and its name both stay.
      if (input.managementType !== undefined && input.managementType !== null) {
        const label = dictLabel(db, 'business_management_type', input.managementType)
        if (!label) throw badRequest('店铺类型不存在')
        Object.assign(next, { managementType: input.managementType, managementTypeName: label })
      }
      // The position changes only as a pair, since a new longitude with the old latitude would be
      // a place nobody chose.
      if (input.lon !== undefined && input.lat !== undefined) Object.assign(next, { lon: input.lon, lat: input.lat })
      // The check needs the stored values as well: with a stored reduction of 5, a request sending
      // only a threshold of 4 must be refused. A threshold of 0 skips the comparison for its
      // level.
      const merged = { ...store, ...next } as StoreColumns
      for (const i of [1, 2, 3] as const) {
        // A reduction as large as its threshold would make orders free or negative.
        if (merged[`discount${i}`] > 0 && merged[`reduction${i}`] >= merged[`discount${i}`]) {
          throw badRequest(`满减级别${i}的减免金额须小于门槛金额`)
        }
      }
      // Only the changes are written, not the merged record, and the reply is built from what the
      // save returns.
      return storeRecord(saveStoreSettings(db, store.id, next as Partial<StoreColumns>))
    },
  })
}

export default storeEditRoutes
