/**
 * The record each operation answers, read off the very reply schema its server route serialises
 * through. Types only: the schemas themselves stay out of the bundle.
 */
import type { Static } from 'typebox'
import type { OperationName } from '../../contract/operations'
import type { EmptyWhileNone, Replies } from '../../contract/replies'

export type OperationReplies = {
  [Name in OperationName]: Static<Replies[Name]> | (Name extends EmptyWhileNone ? '' : never)
}

/** The reply of an operation. */
export type ReplyOf<Name extends OperationName> = OperationReplies[Name]
