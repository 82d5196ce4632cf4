import { Type, type Static, type TSchema } from 'typebox'

/** A page of a list reply; `size` 0 answers the count alone. */
export const Page = <Item extends TSchema>(item: Item) =>
  Type.Object({
    content: Type.Array(item),
    totalElements: Type.Integer(),
    totalPages: Type.Integer(),
    number: Type.Integer(),
    size: Type.Integer(),
  })

/** The page of records of one schema, as the app reads it. */
export type PageOf<Item extends TSchema> = Static<ReturnType<typeof Page<Item>>>
