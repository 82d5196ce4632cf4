import type { FastifyPluginAsync } from 'fastify'
import { type Static } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { AppError, badRequest, notFound } from '../../lib/errors.js'
import { addAddress, addressPage, deleteAddress, editAddress } from '../../records/addresses.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'
import { newAddressInput } from '../../../../contract/inputs/addresses.js'

type AddressInput = Static<typeof newAddressInput>

const FIELD_ERRORS: Record<string, string> = {
  consignee: '请填写收货人姓名',
  phone: '请输入正确的手机号码',
  location: '请在地图选择所在位置',
  lon: '请在地图选择所在位置',
  lat: '请在地图选择所在位置',
  address: '请填详情地址',
}

/** Trims the typed texts and refuses what a blank would pass; the schema has checked the rest. */
function cleaned(input: AddressInput) {
  const record = {
    consignee: input.consignee.trim(),
    phone: input.phone,
    addressName: (input.addressName ?? '').trim(),
    location: input.location.trim(),
    address: input.address.trim(),
    isDefault: input.isDefault === 1 ? 1 : 0,
    lon: input.lon,
    lat: input.lat,
  }
  for (const field of ['consignee', 'location', 'address'] as const) if (!record[field]) throw badRequest(FIELD_ERRORS[field])
  return record
}

function idOf(value: unknown): number {
  const id = Number(value)
  if (!Number.isInteger(id) || id <= 0) throw notFound('收货地址不存在')
  return id
}

/** "/api/takeUserAddress/…": the caller's delivery addresses. */
const addressRoutes: FastifyPluginAsync = async (app) => {
  // Field checks answer with the form's own wording, so a client that skipped them still reads well.
  app.setErrorHandler((error, _request, reply) => {
    const validation = (error as { validation?: { instancePath?: string; params?: { missingProperty?: string } }[] }).validation
    // A bad page of the list answers with the list's own text, already set.
    if (!validation || error instanceof AppError) throw error
    const first = validation[0] ?? {}
    const field = first.params?.missingProperty ?? (first.instancePath ?? '').replace(/^\//, '')
    return reply.code(400).send({ message: FIELD_ERRORS[field] ?? '收货地址填写有误' })
  })

  schemaOperation(app, 'getUserAddress', {
    auth: true,
    input: inputs.getUserAddress,
    reply: replies.getUserAddress,
    handler: async (query, request) => addressPage(app.db, request.caller!.id, query),
  })

  schemaOperation(app, 'addUserAddress', {
    auth: true,
    input: inputs.addUserAddress,
    reply: replies.addUserAddress,
    handler: async (input, request) => {
      const userId = request.caller!.id
      return addAddress(app.db, userId, cleaned(input))
    },
  })

  schemaOperation(app, 'editUserAddress', {
    auth: true,
    input: inputs.editUserAddress,
    reply: replies.editUserAddress,
    handler: async (input, request) => {
      const userId = request.caller!.id
      const id = idOf(input.id)
      // Someone else's id finds nothing here, and says so the same way as a missing one.
      const address = editAddress(app.db, userId, id, cleaned(input))
      if (!address) throw notFound('收货地址不存在')
      return address
    },
  })

  schemaOperation(app, 'deleteUserAddress', {
    auth: true,
    input: inputs.deleteUserAddress,
    reply: replies.deleteUserAddress,
    handler: async ({ id }, request) => {
      if (!deleteAddress(app.db, request.caller!.id, id)) throw notFound('收货地址不存在')
    },
  })
}

export default addressRoutes
