import { Type, type Static, type TOptional, type TSchema } from 'typebox'

/**
 * Input field schemas several operations share. A nullable field is one JSON type list
 * (["integer", "null"]) rather than a union, so the validator coerces a text to it exactly as to
 * the type alone.
 */
export const orNull = <T extends TSchema & { type: string }>(schema: T) =>
  Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] })

/**
 * One of `values`, typed as that choice: the schema is the plain enum of JSON type `type`, so the
 * validator coerces a text to it ("1" for 1) as to the type alone.
 */
export const oneOf = <const V extends readonly (string | number)[]>(type: 'integer' | 'string', values: V, options: { default?: V[number] } = {}) =>
  Type.Unsafe<V[number]>({ type, enum: [...values], ...options })

/** A switch of a form: 0 or 1 (a form body's "1" counts). */
export const flag = oneOf('integer', [0, 1])

export const text = (maxLength: number) => Type.String({ maxLength })

export const longitude = Type.Number({ minimum: -180, maximum: 180 })
export const latitude = Type.Number({ minimum: -90, maximum: 90 })

/**
 * A money or count field as a form sends it: a number, or its text as typed ("12.5", "" for
 * nothing). The schema lets both through; `amountOf` turns them into the number stored.
 */
export const typedAmount = Type.Union([
  Type.Number({ minimum: 0, maximum: 1_000_000 }),
  Type.String({ pattern: '^\\s*(\\d{1,7}(\\.\\d{0,2})?|\\.\\d{1,2})?\\s*$' }),
])

/** The same optional schema for each of `names`, typed by name. */
export const eachOptional = <K extends string, T extends TSchema>(names: readonly K[], schema: T) =>
  Object.fromEntries(names.map((name) => [name, Type.Optional(schema)])) as { [N in K]: TOptional<T> }

/** The input of an operation that takes none: whatever the caller sends is dropped before the handler. */
export const NoInput = Type.Object({}, { additionalProperties: false })

/** Query members of a page request; merged into each list's input. */
export const pageQueryProperties = {
  // Bounded so that page × size stays an offset SQLite can take.
  page: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000, default: 0 })),
  size: Type.Optional(Type.Integer({ minimum: 0, maximum: 500, default: 10 })),
  sort: Type.Optional(Type.Array(Type.String({ maxLength: 40 }), { maxItems: 3 })),
}

/** A page request alone, for lists that take nothing else. */
export const pageQuery = Type.Object(pageQueryProperties)
