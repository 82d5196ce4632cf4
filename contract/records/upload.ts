import { Type, type Static } from 'typebox'

/** A stored picture: `realName` appended to the picture prefix is its address; `name` the label it was sent with. */
export const Upload = Type.Object({
  realName: Type.String(),
  name: Type.String(),
})
export type Upload = Static<typeof Upload>
