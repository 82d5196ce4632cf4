/*
 * Pins the hub's rules by calling them directly with plain values; nothing is mounted or mocked.
 * Tables put inputs beside the expected result, with rows on both sides of a limit where one
 * decides, such as scroll offsets 199 and 200. Colours come from a random source, so the tests
 * inject fixed draws or check what does not vary. Results are mostly compared with toEqual, which
 * treats an undefined key like an absent one.
 */
import { describe, expect, it } from 'vitest'
import {
  fabAction, foundTheme, gallerySizes, genderDigit, isTilePosition, placeholderPicture, pullOf, reachesBottom, retcolor, sectionAt, sectionEvents, setimgs, sheetScroll,
} from './found-rules'

describe('hub tiles', () => {
  // The gender is read from userInfoDTO.userDto alone, so the visitor's top-level sex is not
  // looked at. A missing level ends in digit 0 instead of throwing.
  it.each([
    ['a logged-in woman', { userInfoDTO: { userDto: { gender: '女' } } }, '1'],
    ['a man', { userInfoDTO: { userDto: { gender: '男' } } }, '0'],
    ['a user without a gender', { userInfoDTO: { userDto: {} } }, '0'],
    ['a login without a profile', { userInfoDTO: {} }, '0'],
    ['a visitor', { sex: '男' }, '0'],
  ])('%s sees the pictures ending in %s.png', (_who, userData, digit) => {
    const urls = setimgs(genderDigit(userData)).map((tile) => tile.url)
    expect(urls).toEqual(['dsp', 'gxrs', 'bbq', 'xxjx', 'qzcy', 'qz'].map((base) => `/static/found/${base}${digit}.png`))
  })

  it('gives each tile its own colour as badge and tile colour, drawn anew each time', () => {
    // One draw per tile, in tile order. Each is scaled by 2^24 and floored: 0.5 gives 8388608,
    // which is 800000 in hex, and 1 / 0x1000000 gives 1, which shows the padding to 000001. A
    // second draw for the same tile would shift every later colour.
    const draws = [0, 0.5, 0.999999999, 1 / 0x1000000, 0.25, 0.75]
    let i = 0
    const tiles = setimgs(0, () => draws[i++])
    expect(tiles.map((t) => t.dominant)).toEqual(['#000000', '#800000', '#ffffff', '#000001', '#400000', '#c00000'])
    expect(tiles.every((t) => t.badegcolor === t.dominant)).toBe(true)
    expect(tiles.map((t) => t.dec)).toEqual(['岚桔视频', '本区群聊', '表白墙', '学习精选', '求职创业', '圈子'])
    expect(tiles[2].badeg).toBe('表白\ufe0f')
    expect(retcolor()).toMatch(/^#[0-9a-f]{6}$/)
  })
})

describe('sections', () => {
  it('shows one section per position and ignores positions outside the gallery', () => {
    expect([0, 1, 2, 3, 4, 5].map(sectionAt)).toEqual(['bilibili', 'hot', 'love', 'study', 'job', 'quanzi'])
    expect([0, 5].map(isTilePosition)).toEqual([true, true])
    // The string '1' would index the tile list just as the number does, and 1.5 lies within the
    // bounds, so the range check alone would let both through.
    expect([-1, 6, 1.5, '1', null].map(isTilePosition)).toEqual([false, false, false, false, false])
  })

  it.each([
    [0, { bottom: 'onReachBottomBiliLoad', pull: 'onReachBottomBiliUp' }],
    [1, { bottom: 'onReachBottomHotLoad', pull: 'onReachBottomHotUp' }],
    [4, { bottom: 'loadingListEmit' }],
    [5, {}],
  ])('position %i emits %j', (position, events) => {
    expect(sectionEvents(position)).toEqual(events)
  })

  it('keeps the picture at 0.6 of the gallery at creation and 0.65 once lowered again', () => {
    // 0.21 × 1000 = 210 for the gallery, then 0.35 × 210 = 73.5 and 0.6 × 210 = 126 for the
    // picture.
    expect(gallerySizes(1000, false, true)).toEqual({ galleryheight: 210, imgviewwidth: 73.5, imgviewheight: 126, tagw: '25', tagh: '25' })
    expect(gallerySizes(1000, true)).toMatchObject({ galleryheight: 150, imgviewheight: 90, tagw: '0', tagh: '0' })
    expect(gallerySizes(1000, false).imgviewheight).toBeCloseTo(136.5)
  })
})

describe('sheet bottom and live channel', () => {
  // With a height of 500 and a total of 1000 the limit is 950: 450 + 500 meets it, 449 + 500 falls
  // one short. The short sheet would pass that sum, but having nothing to scroll rules it out
  // first.
  it.each([
    ['far from the end', 100, 500, 1000, false],
    ['50 px above the end', 450, 500, 1000, true],
    ['at the very end', 500, 500, 1000, true],
    ['51 px above the end', 449, 500, 1000, false],
    ['a sheet shorter than its area', 0, 500, 400, false],
  ])('a sheet %s counts as at its bottom: %s', (_case, top, height, total, expected) => {
    expect(reachesBottom(top, height, total)).toBe(expected)
  })

  it('names the channel in white on a black 1080 × 768 placeholder', () => {
    expect(placeholderPicture('http://poster.test', 'CCTV1')).toBe('http://poster.test/1080x768/000/FFF?text=CCTV1')
    expect(placeholderPicture('http://poster.test', '湖南卫视')).toBe('http://poster.test/1080x768/000/FFF?text=%E6%B9%96%E5%8D%97%E5%8D%AB%E8%A7%86')
  })
})

describe('sheet scroll', () => {
  it.each([
    ['199 keeps the sheet lowered and shows the tab bar', 199, false, { raised: false, videoTop: '30%', hostBar: true }],
    ['200 raises it and hides the tab bar', 200, false, { raised: true, videoTop: '0', hostBar: false }],
    ['immersive and lowered: the tab bar is left alone', 0, true, { raised: false, videoTop: '30%' }],
    ['immersive and raised: the tab bar is left alone', 500, true, { raised: true, videoTop: '0' }],
  ])('%s', (_case, y, immersion, step) => {
    expect(sheetScroll(y, immersion)).toEqual(step)
  })
})

describe('pull-down and the floating button', () => {
  // 128 × 0.5 = 64 just meets the trigger, while 400 × 0.5 = 200 is cut to 90. A negative pull is
  // clamped to 0.
  it.each([
    ['a push upwards draws nothing', -40, { distance: 0, state: 'idle' }],
    ['half the pull', 100, { distance: 50, state: 'idle' }],
    ['64 px drawn is enough to refresh', 128, { distance: 64, state: 'ready' }],
    ['never more than 90 px', 400, { distance: 90, state: 'ready' }],
  ])('%s', (_case, dy, pull) => {
    expect(pullOf(dy)).toEqual(pull)
  })

  it.each([
    [0, { kind: 'open', url: '/pages/found/hot/edit/edit' }],
    [1, { kind: 'open', url: '/pages/found/hot/userpush/userpush' }],
    [2, { kind: 'toTop' }],
    [3, null],
  ])('item %i: %o', (position, action) => {
    expect(fabAction(position)).toEqual(action)
  })
})

describe('theme', () => {
  // Callers can read keys without a null check, because every unusable theme comes out as an empty
  // record. The text 3 is valid JSON but holds no keys, so it counts as unusable too.
  it.each([
    ['a JSON record', { pageFound: '{"banner":"a.png"}' }, { banner: 'a.png' }],
    ['broken JSON', { pageFound: '{banner' }, {}],
    ['JSON that is no record', { pageFound: '3' }, {}],
    ['no text', { pageFound: undefined }, {}],
    ['no theme yet', '', {}],
  ])('%s', (_case, theme, parsed) => {
    expect(foundTheme(theme)).toEqual(parsed)
  })
})
