/*
 * Covers the profile editor from loading to saving, and the picture upload that feeds its album.
 * Stored tag and photo texts become lists and boxes, the user's changes act on those, and
 * recordsToSave turns them back into stored text. The upload cases use fake upload and release
 * functions, so they need neither a server nor real temporary addresses.
 */
import { describe, expect, it, vi } from 'vitest'
import { addTag, albumOf, birthdayText, recordsToSave, regionCodes, regionText, tagsOf } from './profile'
import { uploadPictures, type UploadEntry } from './picture-upload'

/**
 * The overrides go into the profile record only; the account stays the same in every case.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  userDto: { id: 1, nickName: '小岚', avatarPath: '/a.png', dept: { id: 1, name: '东校区' } },
  userInformationDto: { id: 3, userId: 1, tagList: null, photoList: null, isRider: 0, ...fields },
})

describe('profile editor rules', () => {
  it('opens a profile without tags and album empty, and saves the tags as an empty list and the album as loaded', () => {
    const loaded = info()
    expect(tagsOf(loaded.userInformationDto.tagList)).toEqual([])
    expect(albumOf(loaded.userInformationDto.photoList)).toEqual([])
    // A null album means untouched, so photoList stays null as loaded, whereas an empty album
    // array would be stored as '[]'. Tags are rewritten on every save.
    const { userDto, userInformationDto } = recordsToSave(loaded, [], null, 'cid-9')
    expect(userInformationDto).toMatchObject({ tagList: '[]', photoList: null, pushId: 'cid-9', isRider: 0 })
    expect(userDto).toEqual(loaded.userDto)
  })

  it('rebuilds a touched album in order, keeping the pictures that came with the page as they were', () => {
    const stored = JSON.stringify([{ url: '/old.png', w: 3 }])
    // One box of each kind: a stored picture goes back with its extra w field through its source,
    // a new one as its url alone, and the one still uploading is dropped.
    const album: UploadEntry[] = [...albumOf(stored), { url: '/new.png', status: 'done', uploaded: true }, { url: 'blob:x', status: 'uploading' }]
    const { userInformationDto } = recordsToSave(info({ photoList: stored }), ['吃货'], album, '')
    expect(JSON.parse(String(userInformationDto.photoList))).toEqual([{ url: '/old.png', w: 3 }, { url: '/new.png' }])
    expect(userInformationDto.tagList).toBe('["吃货"]')
  })

  // Unset names keep their separators, so an empty region reads "--" and a lone province ends in
  // two dashes.
  it.each([
    [{}, '--'],
    [{ provinceName: '河北省', cityName: '秦皇岛市', countyName: '北戴河区' }, '河北省-秦皇岛市-北戴河区'],
    [{ provinceName: '河北省', cityName: null }, '河北省--'],
  ])('shows the region of %j as %j', (profile, text) => {
    expect(regionText(profile)).toBe(text)
  })

  // The text and the time value take different paths through dateOf; both give a local date, so
  // the day does not shift with the time zone.
  it.each([
    ['2001-09-30', '2001年09月30日'],
    [new Date(2000, 0, 2).getTime(), '2000年01月02日'],
    [null, ''],
  ])('shows the birthday %j as %j', (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text)
  })

  it('turns the picker county into the profile codes', () => {
    // The codes are prefixes of the county code: 13 is the first two digits, 1303 the first four.
    expect(regionCodes('130304')).toEqual({ province: '13', city: '1303', county: '130304' })
  })

  it('adds a new tag once and nothing for blanks', () => {
    // The tag is trimmed before it is compared and stored, so surrounding spaces cannot create a
    // second copy.
    expect(addTag(['吃货'], ' 早八人 ')).toEqual(['吃货', '早八人'])
    expect(addTag(['吃货'], '吃货')).toEqual(['吃货'])
    expect(addTag(['吃货'], '  ')).toEqual(['吃货'])
  })
})

describe('picture upload', () => {
  it('puts each upload in its box and marks a failed one, releasing every arrived temporary picture', async () => {
    const list: UploadEntry[] = [{ url: '/kept.png', status: 'done' }]
    // Rejects with a plain object for one file name, which must come back unchanged as the
    // result's failure.
    const upload = vi.fn(async (file: Blob | string) => {
      if ((file as File).name === 'bad.png') throw { data: { message: '图片不能超过5MB' } }
      return `/files/${(file as File).name}`
    })
    const release = vi.fn()
    // The path differs from the file name because uploadPictures finds a picture's box by its
    // path.
    const picked = ['good.png', 'bad.png'].map((name) => ({ path: `blob:${name}`, file: new File(['x'], name) }))
    const result = await uploadPictures(list, picked, '相册', { upload, release })
    expect(upload).toHaveBeenCalledWith(picked[0].file, '相册')
    // The box that was there before keeps its place, and the failed picture does not disturb the
    // one that arrived.
    expect(list).toEqual([
      { url: '/kept.png', status: 'done' },
      { url: '/files/good.png', status: 'done', uploaded: true },
      { url: 'blob:bad.png', status: 'failed', message: '上传失败' },
    ])
    expect(result).toEqual({ uploaded: ['/files/good.png'], failure: { data: { message: '图片不能超过5MB' } } })
    // The failed picture stays on show until its box is removed.
    expect(release.mock.calls.map(([path]) => path)).toEqual(['blob:good.png'])
  })
})
