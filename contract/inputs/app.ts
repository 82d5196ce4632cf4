/** The inputs of the operations under /app. */
import { Type } from 'typebox'

/**
 * The length limits only bound the text; the stricter rule for new passwords is not applied at
 * login. cid may be absent, null or text.
 */
const loginInput = Type.Object({
  username: Type.String({ minLength: 1, maxLength: 128 }),
  password: Type.String({ minLength: 1, maxLength: 128 }),
  cid: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 128 })),
})

const thirdLoginInput = Type.Object({
  nickName: Type.Optional(Type.String({ maxLength: 64 })),
  avatarPath: Type.Optional(Type.String({ maxLength: 500 })),
  openId: Type.Optional(Type.String({ maxLength: 128 })),
  code: Type.String({ minLength: 1, maxLength: 200 }),
  equipmentId: Type.Optional(Type.String({ maxLength: 200 })),
  pushId: Type.Optional(Type.String({ maxLength: 128 })),
})

/** The phone rule of the app: 11 digits, 1 first, then 3, 4, 5, 7, 8 or 9. */
export const PHONE_PATTERN = '^1[345789][0-9]{9}$'

/**
 * Wider than the address form's rule, which refuses 9 as the second digit.
 */
const phoneField = Type.String({ pattern: PHONE_PATTERN })

/**
 * Text rather than a number, so a code such as 0042 keeps its leading zeros.
 */
const codeField = Type.String({ pattern: '^[0-9]{4}$' })

/**
 * Shared by registration and password retrieval, so both accept the same lengths.
 */
export const newPasswordField = Type.String({ minLength: 6, maxLength: 18 })

const registerInput = Type.Object({
  phone: phoneField,
  password: newPasswordField,
  phoneCode: codeField,
  uuid: Type.Optional(Type.String({ maxLength: 64 })),
  superUserId: Type.Optional(Type.String({ maxLength: 18 })),
  equipmentId: Type.Optional(Type.String({ maxLength: 200 })),
  pushId: Type.Optional(Type.String({ maxLength: 128 })),
})

/**
 * The keys are operation names: inputs.ts spreads them into the full table, where a key repeated
 * by a later spread would win.
 */
export const appInputs = {
  login: loginInput,
  thirdLogin: thirdLoginInput,
  getPhoneCode: Type.Object({ phone: phoneField }),
  phoneRegister: registerInput,
  retrievePass: Type.Object({ phone: phoneField, phoneCode: codeField, newPass: newPasswordField }),
}
