/*
 * Drives the `feedGesture` mixin without a browser gesture: touch handlers are called directly, a
 * fake binding service records each pan and timing, and the test decides when they end. Releasing
 * a pan makes the mixin bind a timing, and finishing that timing commits the new distance and
 * index. The clock is faked, so the time between touch and release is exact. The direction and
 * offset rules are also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { feedItem } from '../feed'
import { feedGesture } from './feed-gesture'
import { easeOutExpo, setBindingService, type BindingCallback, type BindingService, type PanSpec, type TimingSpec } from './binding'
import { chooseDirection, panOffsets } from './rules'

const H = 800
const W = 400

/** Stands in for the binding service: keeps what is bound and lets the test end it. */
function fakeBinding() {
  // Tokens start at 1 because the feed uses 0 to mean that no pan is bound.
  let next = 1
  const live = new Map<number, { spec: PanSpec | TimingSpec; callback: BindingCallback }>()
  const service: BindingService = {
    bind(spec, callback) {
      const token = next++
      live.set(token, { spec, callback })
      return { token }
    },
    unbind: ({ token }) => void live.delete(token),
    unbindAll: () => live.clear(),
    // Nothing is drawn, so the tests read resting positions from the component's `distance` and
    // `distanceX`, not from element styles.
    place: () => {},
  }
  // The newest binding of a type wins: a pan that has ended stays in the map until the feed
  // unbinds it.
  const find = (type: 'pan' | 'timing') => [...live.entries()].reverse().find(([, b]) => b.spec.eventType === type)
  return {
    service,
    pan: () => find('pan')?.[1],
    timing: () => find('timing')?.[1],
    endPan(deltaX: number, deltaY: number) {
      const found = find('pan')
      if (!found) throw new Error('no pan bound')
      found[1].callback({ state: 'end', deltaX, deltaY, t: 0 })
    },
    /** The timing's clock runs out: its property at time t, then its exit report. */
    finishTiming(): void {
      const found = find('timing')
      if (!found) throw new Error('no timing bound')
      // The entry goes before the callback runs, as in the DOM service, so a binding made inside
      // the callback is not removed with it.
      live.delete(found[0])
      found[1].callback({ state: 'exit', deltaX: 0, deltaY: 0, t: 601 })
    },
  }
}

function mountFeed(count: number, options: { typeX?: boolean; playCount?: number; index?: number } = {}) {
  const fetches = vi.fn(() => Promise.resolve())
  const Feed = defineComponent({
    mixins: [feedGesture],
    // Vue runs a mixin's `created` before the component's own, so these values replace the window
    // size the mixin has just read. Item k rests at -800 * k, and start 0 is written as plain 0 to
    // avoid negative zero.
    created() {
      this.sysheight = H
      this.width = `${W}px`
      this.typeX = options.typeX ?? false
      this.playCount = options.playCount ?? 2
      this.videoList = Array.from({ length: count }, (_, i) => feedItem({ content: `v${i}` }))
      const start = options.index ?? 0
      this.index = start
      this.distance = start ? -H * start : 0
      if (this.videoList[start]) this.videoList[start].flag = true
    },
    methods: { pushVideoList: fetches },
    // The four refs are the ones the mixin looks up when it binds a pan or a timing.
    render() {
      return h('div', [h('div', { ref: 'swiper' }), h('div', { ref: 'left' }), h('div', { ref: 'right' }), h('div', { ref: 'touch' })])
    },
  })
  const wrapper = mount(Feed)
  return { vm: wrapper.vm as InstanceType<typeof Feed>, fetches }
}

/**
 * The handlers read only the first changed touch and its page coordinates, so a plain object is
 * enough.
 */
const touch = (pageX: number, pageY: number) => ({ changedTouches: [{ pageX, pageY }] })

let binding: ReturnType<typeof fakeBinding>

// The fake has to be in place before a feed is mounted, because the mixin asks for the service in
// `created`.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-05-01T08:00:00Z'))
  binding = fakeBinding()
  setBindingService(binding.service)
})

afterEach(() => {
  // Null makes the next `bindingService()` call build a DOM service again, so the fake does not
  // leak into later tests.
  setBindingService(null)
  vi.useRealTimers()
})

/** A whole drag: finger down, two moves (choose, bind), release after `ms` with the given travel. */
async function drag(vm: ReturnType<typeof mountFeed>['vm'], dx: number, dy: number, ms: number) {
  vm.ListTouchStart(touch(200, 400))
  // Half the travel goes into the first move, which only chooses a direction; the second move
  // binds the pan. In horizontal mode half the travel must therefore pass the start distance.
  vm.ListTouchMove(touch(200 + dx / 2, 400 + dy / 2))
  vm.ListTouchMove(touch(200 + dx, 400 + dy))
  // Advances the faked `Date.now()`, so the release sees exactly `ms` since the touch start.
  vi.advanceTimersByTime(ms)
  if (!binding.pan()) return
  binding.endPan(dx, dy)
  // A release that settles nothing binds no timing, as when pulling past either end.
  if (binding.timing()) binding.finishTiming()
  // Lets the `index` watcher and queued promise callbacks run before the test reads the state.
  await nextTick()
  await Promise.resolve()
}

describe('vertical paging', () => {
  // Each row starts on an 800 px page and prefetch is off. Slow drags need more than 200 px, so
  // 200 returns and 201 advances; a flick needs more than 5 px within 300 ms, and 300 itself still
  // counts.
  it.each`
    case                                        | start | dy      | ms     | index
    ${'a flick up within 300 ms advances'}      | ${1}  | ${-50}  | ${300} | ${2}
    ${'a flick down goes back one'}             | ${1}  | ${50}   | ${200} | ${0}
    ${'a slow drag of 200 px returns'}          | ${1}  | ${-200} | ${800} | ${1}
    ${'a slow drag of 201 px advances'}         | ${1}  | ${-201} | ${800} | ${2}
    ${'a quick drag of 5 px is no swipe'}       | ${1}  | ${-5}   | ${100} | ${1}
    ${'6 px within 300 ms is a flick'}          | ${1}  | ${-6}   | ${100} | ${2}
    ${'down on the first item never settles'}   | ${0}  | ${120}  | ${100} | ${0}
    ${'up on the last item never settles'}      | ${3}  | ${-120} | ${100} | ${3}
  `('$case', async ({ start, dy, ms, index }) => {
    const { vm } = mountFeed(4, { index: start, playCount: 0 })
    await drag(vm, 0, dy, ms)
    expect(vm.index).toBe(index)
    // Adding 0 turns negative zero into zero, since -800 * 0 is -0 and `toBe` tells the two apart.
    expect(vm.distance + 0).toBe(-H * index + 0)
    expect(vm.scroll).toBe(false)
    expect(vm.touchType).toBe(null)
    expect(vm.videoList.map((item) => item.flag)).toEqual([0, 1, 2, 3].map((i) => i === index))
  })

  it('runs no settle past the ends and keeps the strip in place while the finger pulls', () => {
    const { vm } = mountFeed(3)
    vm.ListTouchStart(touch(200, 400))
    vm.ListTouchMove(touch(200, 420))
    vm.ListTouchMove(touch(200, 460))
    const strip = binding.pan()!.spec.props.find((p) => p.property === 'transform.translateY')!
    expect(strip.expression({ x: 0, y: 60, t: 0 })).toBe(0)
    binding.endPan(0, 60)
    expect(binding.timing()).toBeUndefined()
  })

  it('eases an advance over 900 ms, cut off once its clock passes 600 ms', async () => {
    const { vm } = mountFeed(4, { index: 1, playCount: 0 })
    vm.ListTouchStart(touch(200, 400))
    vm.ListTouchMove(touch(200, 390))
    vm.ListTouchMove(touch(200, 350))
    binding.endPan(0, -100)
    const timing = binding.timing()!.spec as TimingSpec
    expect(timing.exitExpression({ x: 0, y: 0, t: 600 })).toBe(false)
    expect(timing.exitExpression({ x: 0, y: 0, t: 601 })).toBe(true)
    // The strip rested at -800 and the reported travel is -100, so the ease starts at -900 and
    // covers -700 to reach -1600. The travel comes from the end report, not from the moves above.
    const position = -H - 100
    expect(timing.props[0].expression({ x: 0, y: 0, t: 450 })).toBeCloseTo(easeOutExpo(450, position, -2 * H - position, 900))
    binding.finishTiming()
    expect(vm.distance).toBe(-2 * H)
  })

  it('binds no new pan while an animation runs, and keeps the chosen direction for later', () => {
    const { vm } = mountFeed(4)
    // A running animation blocks the binding but not the choice of direction, so the first move
    // after it ends can bind at once.
    vm.scroll = true
    vm.ListTouchStart(touch(200, 400))
    vm.ListTouchMove(touch(200, 390))
    vm.ListTouchMove(touch(200, 370))
    expect(binding.pan()).toBeUndefined()
    expect(vm.touchType).toBe('moveYT')
    vm.scroll = false
    vm.ListTouchMove(touch(200, 360))
    expect(binding.pan()).toBeDefined()
    expect(vm.touchType).toBe('stop')
  })
})

describe('prefetch near the end', () => {
  // The rows fit one rule: fetch when the items after the current one number no more than
  // `playCount`. With 5 items at index 2, two remain, which is enough for `playCount` 2 but not
  // for 1.
  it.each`
    playCount | count | arrive | fetches
    ${1}      | ${5}  | ${3}   | ${true}
    ${1}      | ${5}  | ${2}   | ${false}
    ${2}      | ${5}  | ${2}   | ${true}
    ${2}      | ${6}  | ${2}   | ${false}
  `('with playCount $playCount and $count items, arriving at $arrive fetches: $fetches', async ({ playCount, count, arrive, fetches }) => {
    // Starts one item earlier, so that the quick 80 px drag arrives at the wanted index.
    const { vm, fetches: pushed } = mountFeed(count, { playCount, index: arrive - 1 })
    await drag(vm, 0, -80, 100)
    expect(vm.index).toBe(arrive)
    expect(pushed).toHaveBeenCalledTimes(fetches ? 1 : 0)
  })
})

describe('choosing a direction', () => {
  // With `typeX` off, only vertical travel counts and 1 px decides. With it on, an axis must
  // exceed 5 px, and vertical wins when both do, as in the (30, 6) row.
  it.each`
    typeX    | dx     | dy    | chosen
    ${false} | ${0}   | ${1}  | ${'moveYB'}
    ${false} | ${40}  | ${-1} | ${'moveYT'}
    ${false} | ${40}  | ${0}  | ${null}
    ${true}  | ${40}  | ${5}  | ${'moveXR'}
    ${true}  | ${-6}  | ${0}  | ${'moveXL'}
    ${true}  | ${5}   | ${5}  | ${null}
    ${true}  | ${30}  | ${6}  | ${'moveYB'}
  `('typeX $typeX, travel ($dx, $dy) → $chosen', ({ typeX, dx, dy, chosen }) => {
    expect(chooseDirection(dx, dy, { typeX, startDistance: 5 })).toBe(chosen)
  })

  it('lets a later move choose when the first had no vertical travel', () => {
    const { vm } = mountFeed(3)
    vm.ListTouchStart(touch(200, 400))
    vm.ListTouchMove(touch(240, 400))
    expect(vm.touchType).toBe(null)
    // Travel is measured from the touch start, so this move counts as 20 px up. It only chooses;
    // binding waits for another move.
    vm.ListTouchMove(touch(250, 380))
    expect(vm.touchType).toBe('moveYT')
    expect(binding.pan()).toBeUndefined()
  })
})

describe('side panels (horizontal mode)', () => {
  it('opens the left panel on a rightward drag, stopping every video, and closes it again', async () => {
    const { vm } = mountFeed(3, { typeX: true })
    await drag(vm, 40, 0, 500)
    // The open left panel rests one window width, 400 px, to the right.
    expect(vm.distanceX).toBe(W)
    expect(vm.videoList.every((item) => !item.flag)).toBe(true)

    await drag(vm, -40, 0, 500)
    expect(vm.distanceX).toBe(0)
    // Closing the panel starts the video through the queued toggle, which needs a further turn to
    // run.
    await Promise.resolve()
    expect(vm.videoList[0].flag).toBe(true)
  })

  // At 5 px no direction is chosen, so there is no pan to end. At 8 and 10 px a settle does run,
  // but it goes back to 0.
  it.each`
    dx    | settles  | rest
    ${8}  | ${true}  | ${0}
    ${10} | ${true}  | ${0}
    ${5}  | ${false} | ${0}
  `('a drag of $dx px settles: $settles, resting at $rest', async ({ dx, settles, rest }) => {
    const { vm } = mountFeed(3, { typeX: true })
    vm.ListTouchStart(touch(200, 400))
    vm.ListTouchMove(touch(200 + dx, 400))
    vm.ListTouchMove(touch(200 + dx, 400))
    if (binding.pan()) binding.endPan(dx, 0)
    expect(Boolean(binding.timing())).toBe(settles)
    if (settles) binding.finishTiming()
    expect(vm.distanceX).toBe(rest)
  })

  it('moves the panels only up to 393 px and the strip only in the chosen direction', () => {
    const rest = { D: 0, DX: 0, H, N: 3 }
    // Beyond 393 px the left panel's offset is 0, not a value clamped to 393, while the strip and
    // the right panel keep following.
    expect(panOffsets(rest, 1, 500, 0)).toMatchObject({ stripX: 500, leftX: 0, rightX: 500 })
    expect(panOffsets(rest, 1, -30, 0)).toMatchObject({ stripX: 0 })
    expect(panOffsets(rest, 1, 392, 0)).toMatchObject({ leftX: 392 })
  })
})

describe('jump and play toggles', () => {
  // The jump takes 300 ms per page over three pages. The strip goes from -1600 to -4000, and the
  // index is then read back as 4000 / 800 = 5.
  it('jumps from item 2 to item 5 in 900 ms with only item 5 playing', async () => {
    const { vm } = mountFeed(8, { index: 2 })
    vm.bindCurrentX(5)
    const timing = binding.timing()!.spec as TimingSpec
    expect(timing.exitExpression({ x: 0, y: 0, t: 900 })).toBe(false)
    expect(timing.exitExpression({ x: 0, y: 0, t: 901 })).toBe(true)
    binding.finishTiming()
    await Promise.resolve()
    expect(vm.index).toBe(5)
    expect(vm.videoList.map((item) => item.flag).indexOf(true)).toBe(5)
    expect(vm.videoList.filter((item) => item.flag)).toHaveLength(1)
  })

  it('queues the play toggle behind the current handler and records the pause on the item left', async () => {
    const { vm } = mountFeed(3)
    vm.videoPlay(0)
    // The flag is still unchanged here, because the toggle waits for a microtask.
    expect(vm.videoList[0].flag).toBe(true)
    await Promise.resolve()
    expect(vm.videoList[0].flag).toBe(false)

    vm.index = 1
    // The watcher that stores the previous index runs on the next flush; without this wait the
    // pause time would not be tied to the item just left.
    await nextTick()
    vm.pauseVideo(12.5)
    expect(vm.videoList[0].initialTime).toBe(12.5)
  })
})
