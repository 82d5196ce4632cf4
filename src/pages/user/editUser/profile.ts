/** Rules of the profile editor: what it shows of the profile and what it sends back. */
import type { Profile as ProfileRecord, UserDto } from '../../../../contract/records'
import type { UploadEntry } from './picture-upload'
import type { ArgumentOf } from '@/api'
import { listOf } from '@/util/list-text'

/**
 * The account the editor shows and sends back (`userInfoDTO.userDto` of the login result). Its
 * gender is one of the two the server takes and keeps, which are all the radio group offers.
 */
export type Account = Partial<Omit<UserDto, 'gender'>> & Pick<ArgumentOf<'editUser'>, 'gender'>
/** The profile the editor shows and sends back (`userInfoDTO.userInformationDto`). */
export type Profile = Partial<ProfileRecord>

/** The tag texts of a profile. */
export const tagsOf = (tagList: unknown): string[] => listOf(tagList).filter((tag): tag is string => typeof tag === 'string')

/** The album's boxes: each stored picture keeps its own record so an untouched album goes back as loaded. */
export function albumOf(photoList: unknown): UploadEntry[] {
  return listOf(photoList)
    .filter((photo): photo is { url: string } => typeof (photo as { url?: unknown } | null)?.url === 'string')
    .map((photo) => ({ url: photo.url, status: 'done', source: photo }))
}

/** The album as stored: the boxes in their order, pictures of this visit as `{ url }`; pictures still uploading are left out. */
export function photoListOf(album: UploadEntry[]): string {
  return JSON.stringify(album.filter((entry) => entry.status !== 'uploading' && entry.status !== 'failed').map((entry) => entry.source ?? { url: entry.url }))
}

/** 地区: the three names joined by "-", an unset name showing as nothing. */
export const regionText = (profile: Profile) => [profile.provinceName, profile.cityName, profile.countyName].map((name) => name ?? '').join('-')

const pad = (n: number) => String(n).padStart(2, '0')

/** A birthday as "yyyy年mm月dd日"; a text the calendar did not give shows as it stands. */
export function birthdayText(birthday: unknown): string {
  if (birthday === null || birthday === undefined || birthday === '') return ''
  const date = dateOf(birthday)
  if (!date) return String(birthday)
  return `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`
}

/** The calendar's date of a birthday text ("2001-09-30") or time value; undefined when it holds none. */
export function dateOf(birthday: unknown): Date | undefined {
  if (typeof birthday === 'number' || (typeof birthday === 'string' && /^\d{9,}$/.test(birthday))) {
    const date = new Date(Number(birthday))
    return Number.isNaN(date.getTime()) ? undefined : date
  }
  const match = typeof birthday === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(birthday) : null
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined
}

/** The text the calendar gives for a chosen date. */
export const birthdayOf = (year: number | string, month: number | string, day: number | string) => `${year}-${pad(Number(month))}-${pad(Number(day))}`

/** Where the region picker starts when the profile has no county. */
export const DEFAULT_COUNTY = '130304'

/** The picker's six-digit county code → the profile's codes (two digits a province, four a city, six a county). */
export function regionCodes(county: string) {
  return { province: county.slice(0, 2), city: county.slice(0, 4), county }
}

/** The county the picker starts at: the profile's own, else the default. */
export const pickerStart = (profile: Profile) => (typeof profile.county === 'string' && /^\d{6}$/.test(profile.county) ? profile.county : DEFAULT_COUNTY)

/** The new-tag field on leaving it: its text is added once; blanks and a tag already there add nothing. */
export function addTag(tags: string[], text: string): string[] {
  const tag = text.trim()
  return tag && !tags.includes(tag) ? [...tags, tag] : tags
}

/**
 * The two records the save sends, in order: the account, then the profile with its tags and this
 * device's push id. `album` is null when the album was not touched on this visit: it goes back as loaded.
 */
export function recordsToSave(userInfo: { userDto?: Account; userInformationDto?: Profile }, tags: string[], album: UploadEntry[] | null, clientid: unknown) {
  const userInformationDto: Profile = { ...(userInfo.userInformationDto ?? {}), tagList: JSON.stringify(tags) }
  if (album) userInformationDto.photoList = photoListOf(album)
  if (typeof clientid === 'string' && clientid) userInformationDto.pushId = clientid
  return { userDto: { ...(userInfo.userDto ?? {}) }, userInformationDto }
}
