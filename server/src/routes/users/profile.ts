/*
 * Checks and stores a partial edit of the caller's account. The handler gathers the accepted
 * fields in a change set and writes them in one call at the end, so a refusal by any check leaves
 * the account untouched. A field left out is undefined and is not changed, while an empty string
 * counts as a value.
 */
import type { FastifyPluginAsync } from 'fastify'
import { schemaOperation } from '../../lib/operation-route.js'
import { badRequest, conflict } from '../../lib/errors.js'
import { refuseControlCharacters } from '../../lib/input-checks.js'
import { findUserByPhone, updateAccount, type AccountChanges } from '../../records/users.js'
import { PHONE_PATTERN } from '../../../../contract/inputs/app.js'
import { replies } from '../../../../contract/replies.js'
import { inputs } from '../../../../contract/inputs.js'

const phoneRule = new RegExp(PHONE_PATTERN)
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * PUT "/api/users": the caller's account profile. Only the fields the profile editor edits are
 * taken; the id, the user name and the campus of the record that comes back whole are ignored.
 */
const profileRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app

  schemaOperation(app, 'editUser', {
    auth: true,
    input: inputs.editUser,
    reply: replies.editUser,
    handler: async (input, request) => {
      const userId = request.caller!.id
      // Runs before the trims below, which would already drop a tab or line break at either end.
      refuseControlCharacters(input, ['nickName', 'email', 'phone'])
      const changes: AccountChanges = {}
      if (input.nickName !== undefined) {
        const nickName = input.nickName.trim()
        if (!nickName) throw badRequest('昵称不能为空')
        changes.nickName = nickName
      }
      if (input.gender !== undefined) changes.gender = input.gender
      if (input.avatarPath !== undefined) {
        // An empty path skips the check, so the picture can be removed.
        if (input.avatarPath && !app.pictures.admits(input.avatarPath)) throw badRequest('头像地址无效')
        changes.avatarPath = input.avatarPath
      }
      if (input.email !== undefined) {
        const email = input.email.trim()
        // An empty address is allowed and clears the stored one.
        if (email && !EMAIL.test(email)) throw badRequest('请输入正确的邮箱')
        changes.email = email
      }
      if (input.phone !== undefined) {
        const phone = input.phone.trim()
        if (!phoneRule.test(phone)) throw badRequest('请输入正确的联系电话')
        const holder = findUserByPhone(db, phone)
        // The record comes back whole, so the phone is often the caller's own; without the id
        // comparison an unchanged number would be refused.
        if (holder && holder.id !== userId) throw conflict('该手机号已被其他账号使用')
        changes.phone = phone
      }
      updateAccount(db, userId, changes)
    },
  })
}

export default profileRoutes
