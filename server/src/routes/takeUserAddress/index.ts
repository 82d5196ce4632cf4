import type { FastifyPluginAsync } from 'fastify'
import { Type, type Static } from 'typebox'
import { schemaOperation } from '../../lib/operation-route.js'
import { AppError, badRequest, notFound } from '../../lib/errors.js'
import { pageQuery } from '../../lib/page.js'
import { addAddress, addressPage, deleteAddress, editAddress } from '../../records/addresses.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

/** The fields of the address form; the owner is always the caller, whatever the body says. */
const addressFields = {
  consignee: Type.String({ minLength: 1, maxLength: 30 }),
  // The form's own rule: second digit 3, 4, 5, 7 or 8.
  phone: Type.String({ pattern: '^1[34578][0-9]{9}$' }),
  addressName: Type.Optional(Type.String({ maxLength: 100 })),
  location: Type.String({ minLength: 1, maxLength: 200 }),
  address: Type.String({ minLength: 1, maxLength: 100 }),
  isDefault: Type.Optional(Type.Integer({ enum: [0, 1], default: 0 })),
  lon: Type.Number({ minimum: -180, maximum: 180 }),
  lat: Type.Number({ minimum: -90, maximum: 90 }),
}

// The list sends the id back as it got it, or as text from a route query.
const addressId = Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'] })
const newAddressInput = Type.Object({ id: Type.Optional(addressId), ...addressFields })
const addressInput = Type.Object({ id: addressId, ...addressFields })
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
    input: pageQuery,
    reply: replies.getUserAddress,
    handler: async (query, request) => addressPage(app.db, request.caller!.id, query),
  })

  schemaOperation(app, 'addUserAddress', {
    auth: true,
    input: newAddressInput,
    reply: replies.addUserAddress,
    handler: async (input, request) => {
      const userId = request.caller!.id
      return addAddress(app.db, userId, cleaned(input))
    },
  })

  schemaOperation(app, 'editUserAddress', {
    auth: true,
    input: addressInput,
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
