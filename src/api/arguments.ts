/**
 * The argument each operation takes, read off the very input schema its server route validates
 * with (contract/inputs.ts), in the shape its send mode wants: `{ params }` for a query, the record
 * itself for a body. Types only: the schemas stay out of the bundle.
 */
import type { Static, TSchema } from 'typebox'
import type { Inputs } from '../../contract/inputs'
import type { OperationName, operationRows } from '../../contract/operations'

type ModeOf<Name> = Extract<(typeof operationRows)[number], readonly [Name, ...unknown[]]>[3]

/**
 * The record an input schema takes, each field of the very type the schema gives it: a number as
 * a number, a choice as one of its choices. Every field may be left out (the server names a
 * missing one it needs); a screen converts what a form holds before it sends it.
 */
export type Fields<S extends TSchema> = Partial<Static<S>>

export type ArgumentOf<Name extends OperationName> = ModeOf<Name> extends 'query'
  ? { params?: Fields<Inputs[Name]>; data?: Fields<Inputs[Name]> }
  : ModeOf<Name> extends 'no body'
    ? undefined
    : Fields<Inputs[Name]>
