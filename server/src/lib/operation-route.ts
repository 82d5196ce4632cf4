import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import { operationByName } from '../../../shared/operations.js'
import { mergeBodyAndQuery } from './forms.js'

type JsonSchema = Record<string, unknown>

export interface OperationRoute<Input> {
  /** Refuse callers without a live access token (401). */
  auth?: boolean
  /** Schema of the operation's input, wherever its send mode carries it. */
  input?: JsonSchema
  response?: FastifySchema['response']
  handler: (input: Input, request: FastifyRequest, reply: FastifyReply) => unknown
}

/**
 * Registers an operation of the app's table at exactly its method and path, reading
 * the input where its send mode puts it, so a route cannot drift from the table.
 */
export function operation<Input = Record<string, any>>(app: FastifyInstance, name: string, route: OperationRoute<Input>) {
  const op = operationByName.get(name)
  if (!op) throw new Error(`unknown operation ${name}`)
  // Route files sit in the folder their URL names; one in the wrong folder fails at start.
  if (!op.path.startsWith(`${app.prefix}/`) && op.path !== app.prefix) {
    throw new Error(`operation ${name} (${op.path}) does not belong under ${app.prefix || '/'}`)
  }
  const input = route.input ?? { type: 'object', properties: {}, additionalProperties: false }
  const schema: FastifySchema = { response: route.response }
  const fromQuery = op.method === 'GET' || op.mode === 'query' || op.mode === 'no body'
  if (fromQuery) schema.querystring = input
  else schema.body = input
  if (op.mode === 'body and query' && !fromQuery) {
    // The query is checked once merged into the body; alone it only needs to be an object.
    schema.querystring = { type: 'object' }
  }
  app.route({
    method: op.method,
    url: op.path.slice(app.prefix.length),
    schema,
    onRequest: route.auth ? app.requireUser : undefined,
    preValidation: op.mode === 'body and query' && !fromQuery ? mergeBodyAndQuery : undefined,
    handler: (request: FastifyRequest, reply: FastifyReply) => {
      const value = (fromQuery ? request.query : request.body) ?? {}
      return route.handler(value as Input, request, reply)
    },
  })
}
