import type { FastifyRequest } from 'fastify'
import { badRequest } from './errors.js'

/**
 * Control characters other than line feed. A receipt printer takes them as commands (ESC opens
 * the till drawer, GS cuts the paper), so texts that reach a receipt never carry them.
 */
// eslint-disable-next-line no-control-regex -- matching control characters is the point
export const CONTROL_CHARACTERS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/
export const INVALID_TEXT = '内容包含无效字符'

/** Refuses the record when one of `fields` holds a control character other than line feed. */
export function refuseControlCharacters(record: object, fields: readonly string[]): void {
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field]
    if (typeof value === 'string' && CONTROL_CHARACTERS.test(value)) throw badRequest(INVALID_TEXT)
  }
}

/** Where in `value` a number that is not finite sits ("/lon", "/goods/0/price"), or null. */
export function nonFinitePath(value: unknown, path = '', depth = 0): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path
  if (depth > 8 || value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return null
  for (const [key, item] of Object.entries(value)) {
    // A list's page and size are answered with the list's own text where the page is read.
    if (depth === 0 && (key === 'page' || key === 'size')) continue
    const found = nonFinitePath(item, `${path}/${key}`, depth + 1)
    if (found !== null) return found
  }
  return null
}

/**
 * preHandler hook: a number read from a query or a form comes through the validator's coercion,
 * and "1e309" becomes Infinity there, which passes every range check. After validation, any
 * number of the input that is not finite refuses the request as a failed check of its field,
 * so each route answers it with that field's own text.
 */
export async function refuseNonFiniteNumbers(request: FastifyRequest): Promise<void> {
  for (const [context, value] of [['body', request.body], ['querystring', request.query], ['params', request.params]] as const) {
    const instancePath = nonFinitePath(value)
    if (instancePath === null) continue
    const error = Object.assign(new Error('number out of range'), {
      statusCode: 400,
      validation: [{ keyword: 'type', instancePath, params: { type: 'number' } }],
      validationContext: context,
    })
    throw error
  }
}
