import { Type, type TSchema } from 'typebox'

/** A page of a list reply; `size` 0 answers the count alone. */
export const Page = <Item extends TSchema>(item: Item) =>
  Type.Object({
    content: Type.Array(item),
    totalElements: Type.Integer(),
    totalPages: Type.Integer(),
    number: Type.Integer(),
    size: Type.Integer(),
  })
