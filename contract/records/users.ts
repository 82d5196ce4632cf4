import { Type, type Static } from 'typebox'

/** A reward earner of the home ticker: a name and a face, nothing that identifies the account. */
export const ShareEarner = Type.Object({
  nickName: Type.String(),
  avatarPath: Type.String(),
})
export type ShareEarner = Static<typeof ShareEarner>

/** A campus area with its station manager's phone. */
export const Dept = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  address: Type.String(),
  lat: Type.Number(),
  lon: Type.Number(),
  radius: Type.Number(),
  phone: Type.String(),
})
export type Dept = Static<typeof Dept>

/** The caller's real-name record; `state` 0 waiting for review. */
export const Authentication = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  name: Type.String(),
  idNum: Type.String(),
  justImages: Type.String(),
  backImages: Type.String(),
  state: Type.Integer(),
  createTime: Type.Integer(),
  updateTime: Type.Integer(),
})
export type Authentication = Static<typeof Authentication>

/** An entry of a dictionary: the stored value and the text shown for it. */
export const DictEntry = Type.Object({ value: Type.Integer(), label: Type.String() })
export type DictEntry = Static<typeof DictEntry>
