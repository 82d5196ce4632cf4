/* eslint-disable vue/one-component-per-file -- test screens are defined inline */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'

// The loader itself probes a canvas; what is checked here is when and how often it is made.
const made = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ Lazyload: { install: made } }))
const { installLazyPictures, lazyPictures } = await import('./lazy-pictures')

const screen = (name: string) =>
  defineComponent({
    name,
    beforeCreate() {
      installLazyPictures(this)
    },
    render: () => h('i'),
  })

describe('lazy pictures', () => {
  it('are set up by the first screen that shows them, once for the app, not at start-up', () => {
    const app = createApp({ render: () => [h(screen('First')), h(screen('Second'))] })
    app.use(lazyPictures)
    expect(made).not.toHaveBeenCalled()
    app.mount(document.createElement('div'))
    expect(made).toHaveBeenCalledExactlyOnceWith(app, { lazyComponent: true, observer: true })
    app.unmount()
  })
})
