/** The inputs of the operations under /users. */
import { Type } from 'typebox'
import { NoInput } from './fields.js'
import { newPasswordField } from './app.js'

/**
 * Any field may be left out. Type.Unsafe gives `gender` the static type of the two listed values.
 */
const accountInput = Type.Object({
  nickName: Type.Optional(Type.String({ maxLength: 30 })),
  gender: Type.Optional(Type.Unsafe<'男' | '女'>({ type: 'string', enum: ['男', '女'] })),
  avatarPath: Type.Optional(Type.String({ maxLength: 500 })),
  email: Type.Optional(Type.String({ maxLength: 100 })),
  phone: Type.Optional(Type.String({ maxLength: 20 })),
})

/**
 * The old password is held only to 1 to 128 characters; `newPasswordField` applies to the new one
 * alone.
 */
export const usersInputs = {
  getShare: NoInput,
  editUser: accountInput,
  updatePass: Type.Object({ oldPass: Type.String({ minLength: 1, maxLength: 128 }), newPass: newPasswordField }),
}
