/**
 * The drawing surface the printer pages print pictures from: a small interface over a <canvas>
 * (or an OffscreenCanvas), so the command builders and the QR drawer never touch the DOM and
 * tests can draw into memory. Pages register their canvas under its id while it is on screen.
 */

/** A pixel read-back: `data` holds 4 bytes (RGBA) per pixel, row by row. */
export interface PixelRecord {
  width: number
  height: number
  data: ArrayLike<number>
}

export interface CanvasSurface {
  clearRect(x: number, y: number, width: number, height: number): void
  /** Fills with a CSS colour ("#000000", "#ffffff"). */
  fillRect(x: number, y: number, width: number, height: number, colour: string): void
  /** Draws a picture at (x, y), at its own size unless one is given; rejects when it cannot load. */
  drawImage(src: string, x: number, y: number, width?: number, height?: number): Promise<void>
  /** Rejects when the surface cannot be read (a tainted or missing canvas). */
  getImageData(x: number, y: number, width: number, height: number): Promise<PixelRecord>
}

const surfaces = new Map<string, CanvasSurface>()

/** Makes `surface` the canvas `id`; returns its removal (a later registration is left alone). */
export function registerCanvas(id: string, surface: CanvasSurface): () => void {
  surfaces.set(id, surface)
  return () => {
    if (surfaces.get(id) === surface) surfaces.delete(id)
  }
}

export class CanvasError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CanvasError'
  }
}

/** The surface registered as `id`. */
export function canvasById(id: string): CanvasSurface {
  const surface = surfaces.get(id)
  if (!surface) throw new CanvasError(`canvas ${id} is not on the page`)
  return surface
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new CanvasError(`picture ${src} did not load`))
    picture.src = src
  })
}

/** The surface of a canvas element or an OffscreenCanvas. */
export function canvasSurface(canvas: HTMLCanvasElement | OffscreenCanvas): CanvasSurface {
  const context = () => {
    const found = canvas.getContext('2d', { willReadFrequently: true }) as Context2D | null
    if (!found) throw new CanvasError('canvas has no 2d context')
    return found
  }
  return {
    clearRect: (x, y, width, height) => context().clearRect(x, y, width, height),
    fillRect(x, y, width, height, colour) {
      const ctx = context()
      ctx.fillStyle = colour
      ctx.fillRect(x, y, width, height)
    },
    async drawImage(src, x, y, width, height) {
      const picture = await loadPicture(src)
      if (width !== undefined && height !== undefined) context().drawImage(picture, x, y, width, height)
      else context().drawImage(picture, x, y)
    },
    async getImageData(x, y, width, height) {
      try {
        const image = context().getImageData(x, y, width, height)
        return { width: image.width, height: image.height, data: image.data }
      } catch (error) {
        throw new CanvasError(error instanceof Error ? error.message : String(error))
      }
    },
  }
}

/**
 * A surface in memory (tests, and printing where no canvas is at hand). Pictures cannot be
 * decoded here: `drawImage` rejects.
 */
export function memorySurface(width: number, height: number): CanvasSurface & { pixels: Uint8ClampedArray } {
  const pixels = new Uint8ClampedArray(width * height * 4)
  const rgb = (colour: string): [number, number, number] => {
    const hex = /^#?([0-9a-f]{6})$/i.exec(colour)?.[1] ?? (/^#?([0-9a-f]{3})$/i.exec(colour)?.[1] ?? '000').replace(/./g, '$&$&')
    return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]
  }
  const paint = (x0: number, y0: number, w: number, h: number, value: (i: number) => void) => {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y0 + h)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x0 + w)); x++) value((y * width + x) * 4)
  }
  return {
    pixels,
    clearRect: (x, y, w, h) => paint(x, y, w, h, (i) => pixels.fill(0, i, i + 4)),
    fillRect(x, y, w, h, colour) {
      const [r, g, b] = rgb(colour)
      paint(x, y, w, h, (i) => pixels.set([r, g, b, 255], i))
    },
    drawImage: async (src) => {
      throw new CanvasError(`picture ${src} cannot be drawn in memory`)
    },
    async getImageData(x, y, w, h) {
      const data = new Uint8ClampedArray(w * h * 4)
      for (let row = 0; row < h; row++)
        for (let col = 0; col < w; col++) {
          const from = ((y + row) * width + x + col) * 4
          if (y + row < height && x + col < width) data.set(pixels.subarray(from, from + 4), (row * w + col) * 4)
        }
      return { width: w, height: h, data }
    },
  }
}

/** A pixel prints as a dot when it is opaque enough and dark enough. */
export function isDark(data: ArrayLike<number>, pixel: number): boolean {
  const at = pixel * 4
  const alpha = data[at + 3]
  if (alpha < 128) return false
  return data[at] * 0.299 + data[at + 1] * 0.587 + data[at + 2] * 0.114 < 128
}
