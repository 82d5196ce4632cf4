/*
 * Runs one scenario over both player pages, since they share the tap, pause and resume behaviour.
 * `outside` answers every request by its path, `PlayerStub` replaces the inner video player and
 * logs the calls that reach it in `calls`, and `runHook` starts the page by hand. The order
 * matters: stub `fetch`, mount, run `onLoad`, then let the replies settle before anything is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import BiliPlay from './play/play.vue'
import VipPlay from '../vip/play/play.vue'

const item = (bvid: string) => ({ bvid, pic: `${bvid}.svg`, title: `推荐${bvid}`, stat: { view: 800, like: 1 } })

/** The outside services: recommendations, the video-page resolver and the film resolver. */
function outside() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      const url = new URL(address, 'http://app.test')
      const body = url.pathname.endsWith('/rcmd')
        ? { data: { item: [item('BV1'), item('BV2')] } }
        : url.pathname.endsWith('/bilivideo/')
          ? { url: `http://v/${new URL(url.searchParams.get('url') ?? '').pathname.split('/').pop()}.mp4`, title: '夜跑路线推荐', cover: 'c.jpg' }
          : { data: [{ source: { eps: [1, 2, 3].map((n) => ({ name: `第0${n}集`, url: `http://v/${n}.m3u8` })) } }] }
      return new Response(JSON.stringify(body), { status: 200 })
    }),
  )
}

// The player is outside this system: a stand-in that shows what it was given and counts its calls.
const calls: string[] = []
const PlayerStub = defineComponent({
  props: { title: String, srcList: Array, index: Number, episode: Number, autoplay: Boolean },
  methods: {
    pause: () => calls.push('pause'),
    playing: () => calls.push('playing'),
    pageShow: () => calls.push('pageShow'),
    pageHide: () => calls.push('pageHide'),
  },
  render() {
    // Draws title, index and episode count as text, so one string comparison covers all three: the
    // film page starts at "1/3", a single video at "1/1".
    return h('div', { class: 'player-stub' }, `${this.title ?? ''} ${this.index}/${this.episode}`)
  },
})

/**
 * Page hooks such as `onLoad` are called by the platform and not by Vue, so a plain mount never
 * runs them. The option may be one function or an array of merged ones, and `concat` accepts both;
 * a hook the page lacks would throw here.
 */
function runHook(vm: object, name: string, ...args: unknown[]) {
  const hook = (vm as { $options: Record<string, unknown> }).$options[name]
  for (const fn of ([] as unknown[]).concat(hook)) (fn as (...a: unknown[]) => void).call(vm, ...args)
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Emptied in place, because the stub's methods hold on to this same array.
  calls.length = 0
})

describe('the two player pages', () => {
  it.each([
    ['video-site player', BiliPlay, { bvid: 'BV0' }, '夜跑路线推荐 1/1', false],
    ['film player', VipPlay, { title: '青春食堂' }, '青春食堂-第01集 1/3', true],
  ] as Array<[string, Component, Record<string, string>, string, boolean]>)(
    'the %s pauses at a tapped recommendation, plays on 2000 ms later, and then shows it alone',
    async (_, page, query, first, autoplay) => {
      outside()
      const wrapper = mount(page, { global: { directives: { lazy: {} }, stubs: { VideoPlayer: PlayerStub } } })
      runHook(wrapper.vm, 'onLoad', query)
      await flushPromises()
      expect(wrapper.find('.player-stub').text()).toBe(first)
      expect(wrapper.findComponent(PlayerStub).props('autoplay')).toBe(autoplay)
      expect(wrapper.findAll('.video-fall-title').map((t) => t.text())).toEqual(['推荐BV1', '推荐BV2'])

      runHook(wrapper.vm, 'onHide')
      runHook(wrapper.vm, 'onShow')
      expect(calls).toEqual(['pageHide', 'pageShow'])

      // Faked only now: the earlier `flushPromises` needed real timers, while the 2000 ms timer
      // set by the tap must be a fake one.
      vi.useFakeTimers()
      calls.length = 0
      await wrapper.findAll('.video-fall-tile')[1].trigger('click')
      expect(calls).toEqual(['pause'])
      // The async variant also settles promises between timers, so the tapped video is already
      // resolved and drawn at 1999 ms although play has not resumed.
      await vi.advanceTimersByTimeAsync(1999)
      expect(calls).toEqual(['pause'])
      // The film page drops from "1/3" to "1/1" here: the tapped video replaces the whole episode
      // list.
      expect(wrapper.find('.player-stub').text()).toBe('夜跑路线推荐 1/1')
      expect(wrapper.findComponent(PlayerStub).props('srcList')).toEqual([
        { title: '自动', src: 'http://v/BV2.mp4' },
        { title: '4K', src: 'http://v/BV2.mp4' },
      ])
      // The last millisecond reaches 2000 and fires the resume.
      await vi.advanceTimersByTimeAsync(1)
      expect(calls).toEqual(['pause', 'playing'])
      wrapper.unmount()
    },
  )
})
