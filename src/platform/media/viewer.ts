/**
 * The full-screen picture viewer: black backdrop, one picture at a time, swipe or arrow keys to
 * move, a tap or Escape to close, "2/5" at the bottom unless turned off.
 */
import type { PreviewImageOptions } from './types'
// A stylesheet of the build, not a style element: the content policy admits no inline style.
import './viewer.css'


export function openViewer(options: PreviewImageOptions): { close(): void } {
  const urls = options.urls.map(String)
  let index = typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(String(options.current ?? urls[0])))
  index = Math.min(Math.max(0, index), urls.length - 1)

  const root = document.createElement('div')
  root.className = 'lj-viewer'
  root.dataset.viewer = 'image'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '图片预览')
  const picture = document.createElement('img')
  picture.alt = ''
  const counter = document.createElement('div')
  counter.className = 'lj-viewer-index'
  root.append(picture)
  if (options.indicator !== 'none' && urls.length > 1) root.append(counter)

  const show = () => {
    picture.src = urls[index]
    counter.textContent = `${index + 1}/${urls.length}`
  }
  const move = (step: number) => {
    const next = index + step
    if (next >= 0 && next < urls.length) index = next
    else if (options.loop) index = (next + urls.length) % urls.length
    show()
  }
  const close = () => {
    root.remove()
    document.removeEventListener('keydown', onKey)
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
    else if (event.key === 'ArrowLeft') move(-1)
    else if (event.key === 'ArrowRight') move(1)
  }

  let startX: number | null = null
  root.addEventListener('pointerdown', (event) => (startX = event.clientX))
  root.addEventListener('pointerup', (event) => {
    if (startX === null) return
    const dx = event.clientX - startX
    startX = null
    if (Math.abs(dx) > 40) move(dx < 0 ? 1 : -1)
    else close()
  })
  document.addEventListener('keydown', onKey)
  show()
  document.body.appendChild(root)
  return { close }
}
