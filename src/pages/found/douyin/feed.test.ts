/*
 * Checks how outside replies become feed items, when a bullet comment shows, what the comment
 * panel holds and how swiper slots fill. Raw reply objects go through `feedItemsOf`, and the slot
 * tests build their items through the same function, so they use items shaped like fetched ones.
 * No test here makes a network request or mounts a component.
 */
import { describe, expect, it } from 'vitest'
import { bulletTime, feedItemsOf, outsideAddress } from './feed'
import { emptySlots, filledCount, fillSlots, startSlot } from './slots'
import { ownComment, replyHint } from './comments'

/**
 * Wraps the data in the one entry type that `feedItemsOf` keeps.
 */
const card = (data: Record<string, unknown>) => ({ type: 'videoSmallCard', data })

describe('reading the recommendation service', () => {
  it('takes the video cards in order and maps their fields onto fresh feed items', () => {
    // The text card is filtered out, so three entries give two items. In the second, duration 'x'
    // turns into NaN and then 0, and the absent icon becomes an empty address. The like and
    // comment counts come from the defaults of `feedItem`, not from the reply.
    const items = feedItemsOf({
      result: [
        card({ playUrl: 'https://v.example/1.mp4', title: '标题一', author: { name: '作者', icon: 'https://v.example/a.png' }, duration: 31, cover: '/poster/1.svg' }),
        { type: 'textCard', data: { text: '广告' } },
        card({ playUrl: 'https://v.example/2.mp4', title: '标题二', author: { name: '作者二' }, duration: 'x' }),
      ],
    })
    expect(items).toEqual([
      expect.objectContaining({ src: 'https://v.example/1.mp4', content: '标题一', at: '作者', avater: 'https://v.example/a.png', duration: 31, poster: '/poster/1.svg', flag: false, check: false, like: '7w', comment: '1045', initialTime: 0 }),
      expect.objectContaining({ src: 'https://v.example/2.mp4', content: '标题二', at: '作者二', avater: '', duration: 0 }),
    ])
  })

  // Values that are not plain objects are read as an empty record, and 'none' fails the array
  // check, so each row ends in null. An empty `result` array would give an empty list instead.
  it.each([[null], [{}], [{ result: 'none' }], ['<html>']])('treats a reply without a result list (%j) as a failed fetch', (reply) => {
    expect(feedItemsOf(reply)).toBeNull()
  })

  // A leading double slash names another host, so it is refused although it starts with a slash
  // like an own-host path.
  it.each`
    address                              | kept
    ${'https://v.example/1.mp4'}         | ${'https://v.example/1.mp4'}
    ${'http://v.example/a.png'}          | ${'http://v.example/a.png'}
    ${'/outside/shortvideo/poster/1.svg'} | ${'/outside/shortvideo/poster/1.svg'}
    ${'javascript:alert(1)'}             | ${''}
    ${'data:text/html,<b>x</b>'}         | ${''}
    ${'//evil.example/x.png'}            | ${''}
    ${42}                                | ${''}
  `('keeps only http(s) and own-host addresses: $address', ({ address, kept }) => {
    expect(outsideAddress(address)).toBe(kept)
  })

  it('keeps outside text as text, markup and all', () => {
    const [item] = feedItemsOf({ result: [card({ title: '<img src=x onerror=alert(1)>', author: { name: '<b>a</b>' } })] })!
    expect(item.content).toBe('<img src=x onerror=alert(1)>')
    expect(item.at).toBe('<b>a</b>')
  })
})

describe('bullet comments', () => {
  // The position is rounded up and one is added: 12.3 gives 13 + 1 = 14, while an exact 12 gives
  // 13.
  it.each`
    position | time
    ${12.3}  | ${14}
    ${12}    | ${13}
    ${0}     | ${1}
    ${0.01}  | ${2}
  `('written at $position s, shows at $time s', ({ position, time }) => {
    expect(bulletTime(position)).toBe(time)
  })
})

describe('comment panel entries', () => {
  it('answers the reply target and writes the reply hint', () => {
    expect(ownComment('好看', '小林')).toMatchObject({ name: '秋实', time: '04-03', message: '好看', reply: '小林' })
    expect(replyHint('小林')).toBe('回复 小林 :')
  })
})

describe('swiper slots', () => {
  const item = (n: number, icon = `/a/${n}.svg`) => ({ ...feedItemsOf({ result: [card({ playUrl: `/v/${n}.mp4`, author: { icon } })] })![0] })

  // Two items in three slots leave one empty. The next two fill that slot and append one more,
  // which makes four.
  it('fills empty slots in place from the filled count on, and grows past the end', () => {
    let slots = fillSlots(emptySlots(3), [item(1), item(2)])
    expect(filledCount(slots)).toBe(2)
    expect(slots).toHaveLength(3)
    expect(slots[0]).toMatchObject({ src: '/v/1.mp4', id: '/a/1.svg' })
    slots = fillSlots(slots, [item(3), item(4)])
    expect(slots.map((slot) => slot.src)).toEqual(['/v/1.mp4', '/v/2.mp4', '/v/3.mp4', '/v/4.mp4'])
  })

  // Two entries share the start author and the first, index 2, wins; with no match the start is 0.
  it.each`
    icons                                   | start
    ${['/a/x.svg', '/a/y.svg', '/a/s.svg', '/a/s.svg']} | ${2}
    ${['/a/x.svg', '/a/y.svg']}             | ${0}
  `('opens on the first video of the start author: $start', ({ icons, start }) => {
    const slots = fillSlots(emptySlots(), (icons as string[]).map((icon, n) => item(n, icon)))
    expect(startSlot(slots, '/a/s.svg')).toBe(start)
  })
})
