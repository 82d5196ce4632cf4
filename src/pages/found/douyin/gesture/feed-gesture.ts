/**
 * `feedGesture`: paging over a vertical strip of full-window videos with the finger. The strip
 * follows the finger through the binding service; on release it settles on the next, the previous
 * or the same video, the new current video plays, and more are fetched near the end of the list.
 * A horizontal mode slides side panels in; the feed keeps it off.
 */
import { defineComponent } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { lockOrientation } from '@/platform/orientation'
import type { FeedItem } from '../feed'
import { bindingService, easeOutExpo, type BindingEvent, type BindingProp } from '@/platform/gesture'
import {
  chooseDirection,
  horizontalTarget,
  panOffsets,
  panSide,
  releaseOf,
  verticalTarget,
  wantsMore,
  type GestureSettings,
  type Resting,
  type TouchType,
} from './rules'

interface TouchPoint {
  pageX: number
  pageY: number
}

/**
 * `ArrayLike` admits both a browser touch list and a plain array.
 */
export interface FeedTouchEvent {
  changedTouches: ArrayLike<TouchPoint>
}

/**
 * A pan reports 'end' and a timing 'exit'; a 'start' report must not commit a resting position.
 */
const ended = (event: BindingEvent) => event.state === 'end' || event.state === 'exit'

/**
 * One gesture takes `touchType` from null to a direction, then to 'stop' once the pan is bound,
 * and back to null on release. `distance` and `distanceX` hold resting offsets: they stay put
 * during a drag and change when an animation finishes. `scroll` is true while an animation runs
 * and keeps new pans from being bound.
 */
export const feedGesture = defineComponent({
  data() {
    return {
      typeX: false,
      playCount: 2,
      startDistance: 5,
      minTime: 300,
      backDistance: 200,

      oldTime: 0,
      oldTouces: {} as Partial<TouchPoint>,
      touchType: null as TouchType,
      gesToken: 0,
      height: '667px',
      width: '',
      sysheight: 0,
      index: 0,
      oldIndex: 0,
      distance: 0,
      distanceX: 0,
      scroll: false,
      videoList: [] as FeedItem[],
    }
  },
  watch: {
    // Keeps the item just left within reach of `pauseVideo`, which is called for it after the
    // index has moved on.
    index(_now: number, before: number) {
      this.oldIndex = before
    },
  },
  created() {
    // The service has to see the finger go down to measure a pan bound later in the same touch.
    bindingService()
    void lockOrientation('portrait-primary')
    const info = getSystemInfoSync()
    // The window height is also the page length: item k rests at `distance` = -k * `sysheight`.
    this.sysheight = info.windowHeight
    this.height = `${info.windowHeight}px`
    this.width = `${info.windowWidth}px`
  },
  methods: {
    /** The page's own fetch replaces this one. */
    pushVideoList(): Promise<void> {
      return Promise.resolve()
    },
    settings(): GestureSettings {
      return { typeX: this.typeX, playCount: this.playCount, startDistance: this.startDistance, minTime: this.minTime, backDistance: this.backDistance }
    },
    resting(): Resting {
      return { D: this.distance, DX: this.distanceX, H: this.sysheight, N: this.videoList.length }
    },
    // Reads '400px' as 400; an empty width parses to NaN and becomes 0.
    windowWidth(): number {
      return parseInt(this.width, 10) || 0
    },
    getEl(ref: unknown): Element {
      // A ref on a component gives its instance, so the root element is taken from it; a ref on a
      // plain element is used directly.
      if (ref && typeof ref === 'object' && '$el' in ref) return (ref as { $el: Element }).$el
      return ref as Element
    },
    element(name: 'swiper' | 'left' | 'right' | 'touch'): Element {
      return this.getEl(this.$refs[name])
    },

    ListTouchStart(event: FeedTouchEvent) {
      // Both the travel for choosing a direction and the time that makes a release quick are
      // measured from here.
      this.oldTime = Date.now()
      const touch = event.changedTouches[0]
      this.oldTouces = touch ? { pageX: touch.pageX, pageY: touch.pageY } : {}
    },
    ListTouchMove(event: FeedTouchEvent) {
      // The pan is already bound and the service moves the elements, so further moves need no work
      // here.
      if (this.touchType === 'stop') return
      if (this.touchType === null) {
        const touch = event.changedTouches[0]
        if (!touch || this.oldTouces.pageX === undefined || this.oldTouces.pageY === undefined) return
        // The choosing move never binds; the next one does. A null result leaves the choice open,
        // so a later move of the same touch can still decide.
        this.touchType = chooseDirection(touch.pageX - this.oldTouces.pageX, touch.pageY - this.oldTouces.pageY, this.settings())
        return
      }
      // The chosen direction is kept, so a pan can still be bound if the animation ends during
      // this touch.
      if (this.scroll) return
      this.bindPan(panSide(this.touchType))
    },
    ListTouchEnd() {
      // The release is read from the pan's own end report.
    },

    bindPan(p: -1 | 0 | 1) {
      const service = bindingService()
      // Drops a pan left from an earlier gesture, for instance one whose release started no
      // settle. Token 0 stands for none.
      if (this.gesToken !== 0) {
        service.unbind({ eventType: 'pan', token: this.gesToken })
        this.gesToken = 0
      }
      this.touchType = 'stop'
      // This snapshot serves the whole pan, release included, so items added to the list during a
      // drag do not shift its limits.
      const rest = this.resting()
      // The anchor is whatever lies under the finger: the feed at rest, the right panel at a
      // negative offset, the left one at a positive offset.
      const anchor = rest.DX === 0 ? this.element('touch') : rest.DX < 0 ? this.element('right') : this.element('left')
      const at = (x: number, y: number) => panOffsets(rest, p, x, y)
      const props: BindingProp[] = [
        { element: this.element('swiper'), property: 'transform.translateY', expression: ({ x, y }) => at(x, y).stripY },
        { element: this.element('swiper'), property: 'transform.translateX', expression: ({ x, y }) => at(x, y).stripX },
        { element: this.element('left'), property: 'transform.translateX', expression: ({ x, y }) => at(x, y).leftX },
        { element: this.element('right'), property: 'transform.translateX', expression: ({ x, y }) => at(x, y).rightX },
      ]
      const { token } = service.bind({ eventType: 'pan', anchor, props }, (event) => {
        if (event.state === 'end') this.released(rest, p, event)
      })
      this.gesToken = token
    },
    released(rest: Resting, p: number, event: BindingEvent) {
      // Reset before the release is judged, so the next touch can choose again even when nothing
      // settles.
      this.touchType = null
      const release = releaseOf(rest, p, event.deltaX, event.deltaY, Date.now() - this.oldTime, this.settings())
      if (release.kind === 'vertical') this.bindTiming(release.position, release.deltaY, release.fast)
      else if (release.kind === 'horizontal') this.bindTimingX(release.position, release.deltaX)
    },

    bindTiming(position: number, deltaY: number, fast: boolean) {
      const service = bindingService()
      // Removes the finished pan and any other binding before the strip is animated. The stored
      // token is then stale and is cleared with it.
      service.unbindAll()
      this.gesToken = 0
      this.scroll = true
      const { target, duration, advance } = verticalTarget(this.distance, this.sysheight, deltaY, fast, this.backDistance)
      const strip = this.element('swiper')
      service.bind(
        {
          eventType: 'timing',
          // The cut comes before a 900 ms ease is complete. At 600 ms about 1% of the way is left,
          // roughly 7 px when going from -900 to -1600, and `place` closes that gap.
          exitExpression: ({ t }) => t > 600,
          props: [{ element: strip, property: 'transform.translateY', expression: ({ t }) => easeOutExpo(t, position, target - position, duration) }],
        },
        (event) => {
          if (!ended(event)) return
          this.distance = target
          service.place(strip, 'transform.translateY', target)
          this.scroll = false
          // An advance works out the index anew; otherwise the index stands and the current item
          // is set to play.
          if (advance) void this.arrived()
          else if (this.videoList[this.index]) this.videoList[this.index].flag = true
        },
      )
    },
    bindTimingX(position: number, deltaX: number) {
      const service = bindingService()
      this.scroll = true
      const DX = this.distanceX
      const D = this.distance
      const target = horizontalTarget(DX, this.windowWidth(), deltaX)
      // One ease drives the strip and both panels, so they move as a single piece.
      const slide = ({ t }: { t: number }) => easeOutExpo(t, position, target - position, 300)
      const [strip, left, right] = [this.element('swiper'), this.element('left'), this.element('right')]
      // The strip's vertical ease has a change of 0 and so yields D on every frame, which keeps
      // the current page in place while it slides sideways.
      service.bind(
        {
          eventType: 'timing',
          exitExpression: ({ t }) => t > 300,
          props: [
            { element: strip, property: 'transform.translateX', expression: slide },
            { element: left, property: 'transform.translateX', expression: slide },
            { element: right, property: 'transform.translateX', expression: slide },
            { element: strip, property: 'transform.translateY', expression: ({ t }) => easeOutExpo(t, D, 0, 200) },
          ],
        },
        (event) => {
          if (!ended(event)) return
          this.distanceX = target
          for (const element of [strip, left, right]) service.place(element, 'transform.translateX', target)
          this.scroll = false
          // A settle after 10 px or less leaves the play state as it was.
          if (Math.abs(deltaX) <= 10) return
          // `videoPlay` toggles rather than sets. Opening a panel cleared every flag, so the
          // toggle on closing turns the current video on.
          if (this.distanceX !== 0) this.stopAll()
          else this.videoPlay(this.index)
        },
      )
    },
    // Jumps to item k unless a side panel is open. From item 2 to 5 with 800 px pages, the target
    // is -1600 + (2 - 5) * 800 = -4000, reached in 3 * 300 = 900 ms.
    bindCurrentX(k: number, msPerPage = 300) {
      if (this.distanceX !== 0) return
      const service = bindingService()
      this.scroll = true
      const D = this.distance
      const target = D + (this.index - k) * this.sysheight
      const duration = msPerPage * Math.abs(this.index - k)
      const strip = this.element('swiper')
      service.bind(
        {
          eventType: 'timing',
          exitExpression: ({ t }) => t > duration,
          props: [{ element: strip, property: 'transform.translateY', expression: ({ t }) => easeOutExpo(t, D, target - D, duration) }],
        },
        (event) => {
          if (!ended(event)) return
          this.distance = target
          service.place(strip, 'transform.translateY', target)
          this.scroll = false
          void this.arrived()
        },
      )
    },
    /** After an advance or a jump: only the new current item plays; fetch when the end is near. */
    async arrived() {
      this.stopAll()
      // The index follows from the settled distance, so `distance` must be updated first: 4000 /
      // 800 gives 5. `|| 0` also turns negative zero into 0, and a zero height skips the division.
      this.index = this.sysheight ? Math.round(-this.distance / this.sysheight) || 0 : 0
      const current = this.videoList[this.index]
      if (current) current.flag = true
      // Runs after the index is updated and the current item is playing, so playback does not wait
      // for the fetch.
      if (wantsMore(this.videoList.length, this.index, this.playCount)) await this.pushVideoList()
    },
    stopAll() {
      for (const item of this.videoList) item.flag = false
    },

    // The panel check happens at the call, but the item is looked up and flipped in a microtask,
    // after the running handler has finished. An index with no item is ignored.
    videoPlay(i: number) {
      if (this.distanceX !== 0) return
      void Promise.resolve().then(() => {
        const item = this.videoList[i]
        if (item) item.flag = !item.flag
      })
    },
    clickVideo() {
      this.videoPlay(this.index)
    },
    pauseVideo(seconds: number) {
      // Uses the previous index, so the `index` watcher must have run since the page changed.
      const item = this.videoList[this.oldIndex]
      if (item) item.initialTime = seconds
    },
  },
})
