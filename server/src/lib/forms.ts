import type { FastifyInstance, FastifyRequest } from 'fastify'

type Fields = Record<string, string | string[]>

/**
 * Parses a query or form text. A repeated key becomes a list in order, and a key
 * written with "[]" counts as the same key, since clients differ in how they
 * write lists.
 */
export function parseFields(text: string): Fields {
  const fields: Fields = Object.create(null)
  for (const [rawKey, value] of new URLSearchParams(text)) {
    const key = rawKey.endsWith('[]') ? rawKey.slice(0, -2) : rawKey
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    const present = fields[key]
    if (present === undefined) fields[key] = rawKey.endsWith('[]') ? [value] : value
    else if (Array.isArray(present)) present.push(value)
    else fields[key] = [present, value]
  }
  return fields
}

export function installFormParsing(app: FastifyInstance) {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => done(null, parseFields(body as string)),
  )
}

/**
 * Send mode "body and query": the record comes as the JSON body and, in short
 * plain fields, as the query too. The body is read first; the query only fills
 * what the body lacks. The merged record is then checked by the body schema.
 */
export async function mergeBodyAndQuery(request: FastifyRequest) {
  const body = request.body
  const fromBody = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  request.body = { ...(request.query as Record<string, unknown>), ...fromBody }
}
