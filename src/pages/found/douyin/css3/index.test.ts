/*
 * Mounts the short-video feed with its fetch replaced by a mock and checks paging, the bullet
 * comments and likes. The page fetches once on mount and again through `pushVideoList`, with
 * `vlistId` holding the page number to ask for next. That number moves on only after a successful
 * reply. `Math.random` and the gesture binding service are fixed before each test, which makes the
 * first page number predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedItem, type FeedItem } from '../feed'
import { setBindingService } from '../gesture/binding'
import Feed from './index.vue'

/**
 * `vi.mock` is moved above the other statements, so the mock its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const fetchRecommendations = vi.hoisted(() => vi.fn<(id: number) => Promise<FeedItem[] | null>>())
vi.mock('../feed-service', () => ({ fetchRecommendations }))

const page = (n: number) => [feedItem({ src: `/v/${n}a.mp4`, content: `第${n}页a` }), feedItem({ src: `/v/${n}b.mp4`, content: `第${n}页b` })]

function deferred<T>() {
  // The promise callback runs at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
  setBindingService({ bind: () => ({ token: 1 }), unbind: () => {}, unbindAll: () => {}, place: () => {} })
})
// The fetch mock and the binding service are shared by the whole module. Without the reset,
// replies queued by one test and its call record would leak into the next.
afterEach(() => {
  vi.restoreAllMocks()
  fetchRecommendations.mockReset()
  setBindingService(null)
})

describe('short-video feed page', () => {
  it('appends each fetched page after the two samples, asking the next page number each time', async () => {
    fetchRecommendations.mockImplementation(async (id) => page(id))
    const wrapper = mount(Feed)
    await flushPromises()
    const vm = wrapper.vm
    // With random at 0.5: 89999 * 0.5 = 44999.5, floored to 44999, so the first page asked for is
    // 154999.
    const first = 110000 + Math.floor(89999 * 0.5)
    expect(fetchRecommendations).toHaveBeenCalledWith(first)
    expect(vm.videoList.map((item) => item.content).slice(2)).toEqual([`第${first}页a`, `第${first}页b`])
    expect(vm.vlistId).toBe(first + 1)
    expect(vm.videoList[0].flag).toBe(true)

    await vm.pushVideoList()
    expect(fetchRecommendations).toHaveBeenLastCalledWith(first + 1)
    // Two samples plus two pages of two videos.
    expect(vm.videoList).toHaveLength(6)
    expect(vm.vlistId).toBe(first + 2)
  })

  it('joins a fetch already under way instead of appending the same page twice', async () => {
    const reply = deferred<FeedItem[] | null>()
    fetchRecommendations.mockReturnValue(reply.promise)
    // Not awaited on purpose: the fetch started by mounting is still pending when `pushVideoList`
    // is called.
    const vm = mount(Feed).vm
    const again = vm.pushVideoList()
    reply.resolve(page(1))
    await again
    expect(fetchRecommendations).toHaveBeenCalledTimes(1)
    // Two samples plus one page of two; appending the shared reply twice would give 6.
    expect(vm.videoList).toHaveLength(4)
  })

  it('after a failed fetch keeps the page number, still plays the first video, and asks the same page next', async () => {
    // `null` stands for a failed fetch, unlike the empty array in later tests, which is a
    // successful reply without videos.
    fetchRecommendations.mockResolvedValueOnce(null).mockImplementation(async (id) => page(id))
    const vm = mount(Feed).vm
    await flushPromises()
    const asked = vm.vlistId
    expect(vm.videoList).toHaveLength(2)
    expect(vm.videoList[0].flag).toBe(true)
    await vm.pushVideoList()
    expect(fetchRecommendations).toHaveBeenLastCalledWith(asked)
  })

  it('adds a sent comment to the page’s one bullet list at the next whole second plus one', async () => {
    fetchRecommendations.mockResolvedValue([])
    const wrapper = mount(Feed)
    const vm = wrapper.vm
    await flushPromises()
    // Makes the second video the current one, so only times reported with index 1 count.
    vm.index = 1
    await flushPromises()
    vm.timeupdate(12.3, 1)
    vm.timeupdate(40, 0) // a player further off keeps reporting; it does not move the position
    vm.sendComment('好看')
    expect(vm.danmuList).toHaveLength(18)
    // Sent at 12.3 s: the next whole second is 13, plus one gives 14.
    expect(vm.danmuList.at(-1)).toEqual({ text: '好看', color: '#fff666', time: 14, avatar: '/static/douyin/avatar.png' })
    // Every player is handed the same list.
    const lists = wrapper.findAllComponents({ name: 'FeedVideo' }).map((player) => player.props('danmuList'))
    expect(lists.length).toBeGreaterThan(1)
    // Compared by identity, so copies with equal content would fail: a comment pushed once has to
    // reach every player.
    expect(lists.every((list) => list === vm.danmuList)).toBe(true)
  })

  it('likes without changing the counter text, redrawing the list', async () => {
    fetchRecommendations.mockResolvedValue([])
    const vm = mount(Feed).vm
    await flushPromises()
    const before = vm.videoList
    vm.tapLove()
    expect(vm.videoList[0].check).toBe(false)
    expect(vm.videoList[0].like).toBe('7w')
    // Identity again: a like must replace the array and not just change the item inside it.
    expect(vm.videoList).not.toBe(before)
  })
})
