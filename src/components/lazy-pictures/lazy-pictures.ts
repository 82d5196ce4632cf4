import { Lazyload } from 'vant'
import type { ComponentPublicInstance } from 'vue'

/**
 * Vant's lazy pictures (`v-lazy`), set up for the app by the first screen that shows them rather
 * than at start-up: making the loader probes the browser for WebP by drawing on a canvas, which
 * the first screen would otherwise wait on. A screen calls it in its beforeCreate, so the
 * directive is there when its template first renders.
 */
export function installLazyPictures(vm: Pick<ComponentPublicInstance, '$'>): void {
  const app = vm.$.appContext.app
  // Pages and tabs scroll in their own containers and start hidden, so only an observer sees a
  // picture come into view; scroll events on the window never fire for them.
  if (!app.config.globalProperties.$Lazyload) app.use(Lazyload, { lazyComponent: true, observer: true })
}
