import type Database from 'better-sqlite3'
import type { LoginResult, Profile, ShareEarner, UserDto } from '../../../contract/records/index.js'
import { maskIdNumber } from '../lib/id-number.js'
import { latestAuthentication } from './authentications.js'
import { ensureWallet } from './wallet.js'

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

/** A profile row as stored: roles and flags as 1 or 0. */
export interface ProfileRow extends Omit<Profile, 'realName' | 'photoPublic' | 'isPush'> {
  realName: number
  photoPublic: number
  isPush: number
}

export function findProfile(db: Database.Database, userId: number) {
  return db.prepare('SELECT * FROM takeUserInformation WHERE userId = ?').get(userId) as ProfileRow | undefined
}

export function ensureProfile(db: Database.Database, userId: number, now: number) {
  db.prepare(
    `INSERT INTO takeUserInformation (userId, createTime, updateTime) VALUES (?, ?, ?)
     ON CONFLICT(userId) DO NOTHING`,
  ).run(userId, now, now)
}

function userDto(db: Database.Database, user: UserRow): UserDto {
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

function profileDto(row: ProfileRow): Profile {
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
  const record = latestAuthentication(db, userId)
  // The login result is kept whole in the phone's plain storage: the ID number travels masked
  // there; only the real-name page's own request reads it in full.
  return record ? { ...record, idNum: maskIdNumber(record.idNum) } : null
}

/**
 * The login result as the app keeps it. Without a profile the record has no
 * `userInformationDto`: the outside-account login reads that as "new account"
 * and follows with a password login, which creates the profile.
 */
export function loginResult(db: Database.Database, user: UserRow, token: string): LoginResult {
  const profile = findProfile(db, user.id)
  const info: LoginResult['userInfoDTO'] = { userDto: userDto(db, user) }
  if (profile) {
    info.userInformationDto = profileDto(profile)
    info.authenticationDto = authenticationDto(db, user.id)
  }
  return {
    token,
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

/** What a login records of the device: a blank or missing value keeps the one on file. */
export function recordDevice(db: Database.Database, userId: number, device: { pushId?: string | null; equipmentId?: string | null }, now: number) {
  db.prepare(
    `UPDATE takeUserInformation SET pushId = COALESCE(NULLIF(?, ''), pushId),
       equipmentId = COALESCE(NULLIF(?, ''), equipmentId), updateTime = ? WHERE userId = ?`,
  ).run(device.pushId ?? '', device.equipmentId ?? '', now, userId)
}

export interface PhoneAccount {
  phone: string
  passwordHash: string
  nickName: string
  deptId: number | null
  referrerId: number | null
  pushId: string
  equipmentId: string
  now: number
}

/** A new account of a phone, its user name the phone, with its profile and wallet, in one transaction. */
export function createPhoneAccount(db: Database.Database, account: PhoneAccount): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO user (username, phone, passwordHash, nickName, deptId, superUserId, createTime)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(account.phone, account.phone, account.passwordHash, account.nickName, account.deptId, account.referrerId, account.now)
    const userId = Number(lastInsertRowid)
    ensureProfile(db, userId, account.now)
    db.prepare('UPDATE takeUserInformation SET pushId = ?, equipmentId = ? WHERE userId = ?').run(account.pushId, account.equipmentId, userId)
    ensureWallet(db, userId)
    return userId
  })()
}

export interface OutsideAccount {
  openId: string
  passwordHash: string
  nickName: string
  avatarPath: string
  now: number
}

/** A new account of an outside login: no phone, its user name the open id; profile and wallet come with its first login. */
/**
 * The account of an open id, made now unless another login of it (a second tap, a second phone)
 * made it first; undefined when another account already holds the open id as its user name.
 */
export function createOutsideAccount(db: Database.Database, account: OutsideAccount): UserRow | undefined {
  db.prepare(
    `INSERT INTO user (username, phone, passwordHash, nickName, avatarPath, deptId, openId, createTime)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  ).run(account.openId, account.passwordHash, account.nickName, account.avatarPath, defaultDeptId(db), account.openId, account.now)
  return findUserByOpenId(db, account.openId)
}

export function setPasswordHash(db: Database.Database, userId: number, passwordHash: string) {
  db.prepare('UPDATE user SET passwordHash = ? WHERE id = ?').run(passwordHash, userId)
}

/** The account fields the profile editor may change. */
export type AccountChanges = Partial<Pick<UserRow, 'nickName' | 'gender' | 'avatarPath' | 'email' | 'phone'>>

const ACCOUNT_COLUMNS = ['nickName', 'gender', 'avatarPath', 'email', 'phone'] as const

export function updateAccount(db: Database.Database, userId: number, changes: AccountChanges) {
  // Column names come from the fixed list, never from the request.
  const columns = ACCOUNT_COLUMNS.filter((column) => changes[column] !== undefined)
  if (!columns.length) return
  const values = Object.fromEntries(columns.map((column) => [column, changes[column]]))
  db.prepare(`UPDATE user SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...values, id: userId })
}

/** The home ticker: the ten accounts most lately rewarded for an invitation, by name and face alone. */
export const shareEarners = (db: Database.Database) =>
  db
    .prepare(
      `SELECT u.nickName, u.avatarPath FROM user u
       JOIN (SELECT userId, MAX(createTime) AS latest FROM takeUserBill WHERE tag = '邀请奖励' AND type = 0 GROUP BY userId) b
         ON b.userId = u.id
       ORDER BY b.latest DESC LIMIT 10`,
    )
    .all() as ShareEarner[]
