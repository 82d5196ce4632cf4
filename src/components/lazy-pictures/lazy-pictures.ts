import { Lazyload } from 'vant'
import type { ComponentPublicInstance, Plugin } from 'vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Sets Vant's lazy pictures up on the app, the first time a screen asks. */
    $lazyPictures?: () => void
  }
}

/**
 * Vant's lazy pictures (`v-lazy`), set up for the app by the first screen that shows them rather
 * than at start-up: making the loader probes the browser for WebP by drawing on a canvas, which
 * the first screen would otherwise wait on. The app installs this plugin with its services; it
 * only hands its screens the way to set the loader up.
 */
export const lazyPictures: Plugin = {
  install(app) {
    let installed = false
    app.config.globalProperties.$lazyPictures = () => {
      if (installed) return
      installed = true
      // Pages and tabs scroll in their own containers and start hidden, so only an observer sees a
      // picture come into view; scroll events on the window never fire for them.
      app.use(Lazyload, { lazyComponent: true, observer: true })
    }
  },
}

/** A screen calls it in its beforeCreate, so the directive is there when its template first renders. */
export function installLazyPictures(screen: Pick<ComponentPublicInstance, '$lazyPictures'>): void {
  screen.$lazyPictures?.()
}
