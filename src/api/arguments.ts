/**
 * The argument each operation takes, read off the very input schema its server route validates
 * with (contract/inputs.ts), in the shape its send mode wants: `{ params }` for a query, the record
 * itself for a body. Types only: the schemas stay out of the bundle.
 */
import type { Static, TSchema } from 'typebox'
import type { Inputs } from '../../contract/inputs'
import type { OperationName, operationRows } from '../../contract/operations'

type ModeOf<Name> = Extract<(typeof operationRows)[number], readonly [Name, ...unknown[]]>[3]

/** A field as a screen may hold it: what the server takes, a number as the text a form gives, a choice of texts as any text (the server names the choice it refuses). */
type Held<T> = T extends number ? number | string : T extends string ? string : T

/** The record an input schema takes; every field may be left out, and a number may come as its text. */
export type Fields<S extends TSchema> = { [K in keyof Static<S>]?: Held<Static<S>[K]> }

/** A query's fields: a null or missing one is not sent, a switch travels as "true" or "false". */
type QueryFields<S extends TSchema> = { [K in keyof Static<S>]?: Held<Static<S>[K]> | null | (Static<S>[K] extends string | undefined ? boolean : never) }

export type ArgumentOf<Name extends OperationName> = ModeOf<Name> extends 'query'
  ? { params?: QueryFields<Inputs[Name]>; data?: QueryFields<Inputs[Name]> }
  : ModeOf<Name> extends 'no body'
    ? undefined
    : Fields<Inputs[Name]>
