import type Database from 'better-sqlite3'
import { maskIdNumber } from '../lib/id-number.js'

export interface UserRow {
  id: number
  username: string
  phone: string | null
  passwordHash: string
  nickName: string
  email: string
  gender: string
  avatarPath: string
  deptId: number | null
  openId: string | null
  superUserId: number | null
  enabled: number
  createTime: number
}

export interface DeptRow {
  id: number
  name: string
  address: string
  lat: number
  lon: number
  radius: number
  phone: string
}

export const findUserByUsername = (db: Database.Database, username: string) =>
  db.prepare('SELECT * FROM user WHERE username = ?').get(username) as UserRow | undefined

export const findUserById = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM user WHERE id = ?').get(id) as UserRow | undefined

export const findUserByPhone = (db: Database.Database, phone: string) =>
  db.prepare('SELECT * FROM user WHERE phone = ?').get(phone) as UserRow | undefined

export const findUserByOpenId = (db: Database.Database, openId: string) =>
  db.prepare('SELECT * FROM user WHERE openId = ?').get(openId) as UserRow | undefined

export const findDept = (db: Database.Database, id: number | null) =>
  id == null
    ? undefined
    : (db
        .prepare('SELECT id, name, address, lat, lon, radius, phone FROM dept WHERE id = ?')
        .get(id) as DeptRow | undefined)

/** The campus a new account joins when nothing says otherwise. */
export const defaultDeptId = (db: Database.Database) =>
  (db.prepare('SELECT id FROM dept ORDER BY id LIMIT 1').get() as { id: number } | undefined)?.id ?? null

export function findProfile(db: Database.Database, userId: number) {
  return db.prepare('SELECT * FROM takeUserInformation WHERE userId = ?').get(userId) as
    | Record<string, unknown>
    | undefined
}

export function ensureProfile(db: Database.Database, userId: number, now: number) {
  db.prepare(
    `INSERT INTO takeUserInformation (userId, createTime, updateTime) VALUES (?, ?, ?)
     ON CONFLICT(userId) DO NOTHING`,
  ).run(userId, now, now)
}

export function ensureWallet(db: Database.Database, userId: number) {
  db.prepare('INSERT INTO takeUserWallet (userId) VALUES (?) ON CONFLICT(userId) DO NOTHING').run(userId)
  return db.prepare('SELECT id, userId, quota, currency, commission, name, zfb FROM takeUserWallet WHERE userId = ?').get(
    userId,
  ) as { id: number; userId: number; quota: number; currency: number; commission: number; name: string; zfb: string }
}

function userDto(db: Database.Database, user: UserRow) {
  const dept = findDept(db, user.deptId)
  return {
    id: user.id,
    username: user.username,
    nickName: user.nickName,
    email: user.email,
    phone: user.phone ?? '',
    gender: user.gender,
    avatarPath: user.avatarPath,
    dept: dept ? { id: dept.id, name: dept.name } : null,
  }
}

function profileDto(row: Record<string, unknown>) {
  return {
    ...row,
    isRider: row.isRider,
    isBusiness: row.isBusiness,
    realName: row.realName === 1,
    photoPublic: row.photoPublic === 1,
    isPush: row.isPush === 1,
  }
}

function authenticationDto(db: Database.Database, userId: number) {
  const record = db
    .prepare(
      `SELECT id, userId, name, idNum, justImages, backImages, state, createTime, updateTime
       FROM takeUserAuthentication WHERE userId = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as (Record<string, unknown> & { idNum: string }) | undefined
  // The login result is kept whole in the phone's plain storage: the ID number travels masked
  // there; only the real-name page's own request reads it in full.
  return record ? { ...record, idNum: maskIdNumber(record.idNum) } : null
}

/**
 * The login result as the app keeps it. Without a profile the record has no
 * `userInformationDto`: the outside-account login reads that as "new account"
 * and follows with a password login, which creates the profile.
 */
export function loginResult(db: Database.Database, user: UserRow, token?: string) {
  const profile = findProfile(db, user.id)
  const info: Record<string, unknown> = { userDto: userDto(db, user) }
  if (profile) {
    info.userInformationDto = profileDto(profile)
    info.authenticationDto = authenticationDto(db, user.id)
  }
  return {
    ...(token ? { token } : {}),
    user: {
      user: {
        id: user.id,
        username: user.username,
        nickName: user.nickName,
        avatarPath: user.avatarPath,
        phone: user.phone ?? '',
        deptId: user.deptId,
      },
    },
    userInfoDTO: info,
  }
}
