import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { Static, TSchema } from 'typebox'
import { operationByName } from '../../../contract/operations.js'
import { NoReply, replies } from '../../../contract/replies.js'
import { inputs } from '../../../contract/inputs.js'
import { NoInput } from '../../../contract/inputs/fields.js'
import { mergeBodyAndQuery } from './forms.js'
import { badRequest } from './errors.js'
import { PAGE_TEXTS } from './page.js'

type JsonSchema = Record<string, unknown>

export { NoReply }

export { NoInput }

export interface OperationRoute<Input> {
  /** Refuse callers without a live access token (401). */
  auth?: boolean
  /** Schema of the operation's input, wherever its send mode carries it. */
  input: JsonSchema | TSchema
  /** Schema of the success reply: it is serialised through it, so a field it does not name (a hash, a secret) is never sent. */
  reply: TSchema
  handler: (input: Input, request: FastifyRequest, reply: FastifyReply) => unknown
}

/** What a server registered for an operation of the table, under the name it was registered by. */
export interface ServedOperation {
  name: string
  method: string
  path: string
  input: JsonSchema | TSchema
  reply: TSchema
  /** Refused without a live access token. */
  auth: boolean
}

// Keyed by the HTTP server, which every encapsulated instance of one app shares.
const served = new WeakMap<object, ServedOperation[]>()

/** The operations an app has registered through `operation()`, in order. */
export function servedOperations(app: FastifyInstance): readonly ServedOperation[] {
  return served.get(app.server) ?? []
}

/**
 * Registers an operation of the app's table at exactly its method and path, reading
 * the input where its send mode puts it, so a route cannot drift from the table.
 */
export function operation<Input>(app: FastifyInstance, name: string, route: OperationRoute<Input>) {
  const op = operationByName.get(name)
  if (!op) throw new Error(`unknown operation ${name}`)
  // Without both schemas an input reaches the handler unchecked or a reply leaves unfiltered: refuse at start.
  if (!route.input) throw new Error(`operation ${name} declares no input schema (NoInput when it takes none)`)
  if (!route.reply) throw new Error(`operation ${name} declares no reply schema (NoReply for an empty 200)`)
  // The app types each reply from the shared table: a route answering through any other schema would drift from it.
  if (route.reply !== replies[name as keyof typeof replies]) throw new Error(`operation ${name} does not answer through its schema in the reply table`)
  // Likewise its input: the app types its argument from the input table.
  if (route.input !== inputs[name as keyof typeof inputs]) throw new Error(`operation ${name} does not read its input through its schema in the input table`)
  // Route files sit in the folder their URL names; one in the wrong folder fails at start.
  if (!op.path.startsWith(`${app.prefix}/`) && op.path !== app.prefix) {
    throw new Error(`operation ${name} (${op.path}) does not belong under ${app.prefix || '/'}`)
  }
  const { input, reply } = route
  const paged = 'page' in (((input as JsonSchema).properties ?? {}) as object)
  if (paged && !PAGE_TEXTS[name]) throw new Error(`paged operation ${name} has no page text`)
  const schema: FastifySchema = { response: { 200: reply } }
  const fromQuery = op.method === 'GET' || op.mode === 'query' || op.mode === 'no body'
  if (fromQuery) schema.querystring = input
  else schema.body = input
  if (op.mode === 'body and query' && !fromQuery) {
    // The query is checked once merged into the body; alone it only needs to be an object.
    schema.querystring = { type: 'object' }
  }
  // Schemas are TypeBox or plain JSON Schema alike: the validator and the serialiser read both.
  const list = served.get(app.server) ?? []
  served.set(app.server, [...list, { name, method: op.method, path: op.path, input, reply, auth: route.auth === true }])
  app.withTypeProvider<TypeBoxTypeProvider>().route({
    method: op.method,
    url: op.path.slice(app.prefix.length),
    schema,
    onRequest: route.auth ? app.requireUser : undefined,
    preValidation: op.mode === 'body and query' && !fromQuery ? mergeBodyAndQuery : undefined,
    schemaErrorFormatter: paged ? (errors, dataVar) => pagingError(errors, dataVar, PAGE_TEXTS[name]) : undefined,
    handler: async (request: FastifyRequest, response: FastifyReply) => {
      const value = (fromQuery ? request.query : request.body) ?? {}
      // The schema coerces "1e309" to Infinity and lets it through; the SQL must never see it.
      if (paged && !pageFits(value as Record<string, unknown>)) throw badRequest(PAGE_TEXTS[name])
      const answer = await route.handler(value as Input, request, response)
      if (reply === NoReply && answer === undefined && !response.sent) return response.send()
      return answer
    },
  })
}

/** A bad page number or size answers with the list's own text; other fields keep their field messages. */
function pagingError(errors: { instancePath?: string }[], dataVar: string, text: string): Error {
  if (errors.some((e) => /^\/(page|size)(\/|$)/.test(e.instancePath ?? ''))) return badRequest(text)
  return Object.assign(new Error(`${dataVar} is invalid`), { statusCode: 400, validation: errors, validationContext: dataVar })
}

const pageFits = ({ page, size }: Record<string, unknown>) =>
  (page === undefined || (Number.isSafeInteger(page) && (page as number) >= 0 && (page as number) <= 1_000_000)) &&
  (size === undefined || (Number.isSafeInteger(size) && (size as number) >= 0 && (size as number) <= 500))

/** An operation typed by its schemas: the handler gets what `input` lets through and answers what `reply` sends. */
export interface SchemaRoute<In extends TSchema, Out extends TSchema> {
  auth?: boolean
  input: In
  reply: Out
  /** Returns the record to send, or the reply it has sent itself (an empty body, a status of its own). */
  handler: (input: Static<In>, request: FastifyRequest, reply: FastifyReply) => Static<Out> | FastifyReply | Promise<Static<Out> | FastifyReply>
}

export function schemaOperation<In extends TSchema, Out extends TSchema>(app: FastifyInstance, name: string, route: SchemaRoute<In, Out>) {
  operation<Static<In>>(app, name, route)
}
