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

/** The account as the login result's `user.user` carries it. */
export const LoginUser = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  nickName: Type.String(),
  avatarPath: Type.String(),
  phone: Type.String(),
  deptId: Type.Union([Type.Integer(), Type.Null()]),
})
export type LoginUser = Static<typeof LoginUser>

/**
 * The account as the profile editor reads and sends it back (`userInfoDTO.userDto`): no password
 * hash, no open id, no referrer. `phone` is '' for an account that has none.
 */
export const UserDto = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  nickName: Type.String(),
  email: Type.String(),
  phone: Type.String(),
  gender: Type.String(),
  avatarPath: Type.String(),
  dept: Type.Union([Type.Object({ id: Type.Integer(), name: Type.String() }), Type.Null()]),
})
export type UserDto = Static<typeof UserDto>

const textOrNull = Type.Union([Type.String(), Type.Null()])

/**
 * The caller's profile (`userInfoDTO.userInformationDto`): roles `isRider` and `isBusiness` 1 or 0,
 * the flags as true/false, lists (`tagList`, `photoList`) as JSON texts, the last position as texts.
 */
export const Profile = Type.Object({
  id: Type.Integer(),
  userId: Type.Integer(),
  isRider: Type.Integer(),
  isBusiness: Type.Integer(),
  realName: Type.Boolean(),
  nowLon: textOrNull,
  nowLat: textOrNull,
  pushId: Type.String(),
  equipmentId: Type.String(),
  birthday: textOrNull,
  province: textOrNull,
  provinceName: textOrNull,
  city: textOrNull,
  cityName: textOrNull,
  county: textOrNull,
  countyName: textOrNull,
  signature: Type.String(),
  tagList: textOrNull,
  photoList: textOrNull,
  photoPublic: Type.Boolean(),
  fansNum: Type.Integer(),
  followNum: Type.Integer(),
  interestRate: Type.Number(),
  isPush: Type.Boolean(),
  certificationTag: Type.String(),
  isDelete: Type.Integer(),
  createTime: Type.Integer(),
  updateTime: Type.Integer(),
})
export type Profile = Static<typeof Profile>

/**
 * What the login operations answer, kept whole on the phone. Without a profile there is no
 * `userInformationDto` (the outside-account login reads that as "new account"); the real-name
 * record, when there is one, carries its ID number masked.
 */
export const LoginResult = Type.Object({
  token: Type.String(),
  user: Type.Object({ user: LoginUser }),
  userInfoDTO: Type.Object({
    userDto: UserDto,
    userInformationDto: Type.Optional(Profile),
    authenticationDto: Type.Optional(Type.Union([Authentication, Type.Null()])),
  }),
})
export type LoginResult = Static<typeof LoginResult>

/** What an SMS code request answers: the id the registration sends back with the code. */
export const PhoneCodeTicket = Type.Object({ uuid: Type.String() })
export type PhoneCodeTicket = Static<typeof PhoneCodeTicket>
