import { defineComponent } from 'vue'
import type { Circle } from '../../../../contract/records'
import type { MapCircle, MapMarker } from '@/components/map-view/map-view.vue'
import { circleMap } from '../store-list'

/**
 * The circle map modal's fields and methods, as the food tab and the circle list both carry them:
 * opening always draws the range circle, and the switch keeps the position it had when the modal
 * was last closed.
 */
export const circleMapModal = defineComponent({
  data() {
    return {
      circleModel: false,
      // Set before the modal first opens.
      circleData: {} as Circle,
      circleSwitch: true,
      covers: [] as MapMarker[],
      circles: [] as MapCircle[],
    }
  },
  methods: {
    showCircleAddress(circle: Circle) {
      const drawn = circleMap(circle)
      this.circleData = circle
      this.covers = drawn.covers
      this.circles = [drawn.circle]
      this.circleModel = true
    },
    circleSwitchCg(on: boolean) {
      this.circleSwitch = on
      this.circles = on ? [circleMap(this.circleData).circle] : []
    },
  },
})
