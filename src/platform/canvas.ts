/**
 * Drawing surfaces of the screens, addressed by the screen and a name as the screens' canvases
 * are. The platform owns the surfaces, so a screen can draw on one before (or without) its view
 * showing it; a view that shows a surface mounts the element it is given.
 */
export type drawStep =
  | { op: 'clear' }
  | { op: 'rect'; colour: string; x: number; y: number; width: number; height: number }
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  /** Later steps draw inside the circle until `unclip`. */
  | { op: 'clip'; x: number; y: number; radius: number }
  | { op: 'unclip' }
  /** `x`, `y`: the start of the baseline. */
  | { op: 'text'; text: string; x: number; y: number; colour: string; size: number }

export interface CanvasPort {
  /** The surface `name` of a screen, made on first use and kept while the screen lives. */
  surface(scope: object, name: string): HTMLCanvasElement
  /**
   * Draws the steps onto the surface, sized `width` × `height` px, replacing what it showed;
   * resolves with the pictures that could not be had and were left out.
   */
  render(scope: object, name: string, width: number, height: number, steps: readonly drawStep[]): Promise<string[]>
  /** The surface's content as a JPEG picture (a data address), once a render under way has ended. */
  exportJpeg(scope: object, name: string): Promise<string>
}

export class CanvasError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'CanvasError'
  }
}

/** Pictures are fetched for drawing with CORS, so that a drawn surface can still be exported. */
function loadImage(doc: Document, src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = doc.createElement('img')
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    // A picture that cannot be had is left out, as the phone's canvas leaves it out.
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}

export function replay(ctx: CanvasRenderingContext2D, width: number, height: number, steps: readonly drawStep[], images: ReadonlyMap<string, HTMLImageElement | undefined>): void {
  for (const step of steps) {
    switch (step.op) {
      case 'clear':
        ctx.clearRect(0, 0, width, height)
        break
      case 'rect':
        ctx.fillStyle = step.colour
        ctx.fillRect(step.x, step.y, step.width, step.height)
        break
      case 'image': {
        const img = images.get(step.src)
        if (img) ctx.drawImage(img, step.x, step.y, step.width, step.height)
        break
      }
      case 'clip':
        ctx.save()
        ctx.beginPath()
        ctx.arc(step.x, step.y, step.radius, 0, 2 * Math.PI)
        ctx.clip()
        break
      case 'unclip':
        ctx.restore()
        break
      case 'text':
        ctx.fillStyle = step.colour
        ctx.font = `${step.size}px sans-serif`
        ctx.fillText(step.text, step.x, step.y)
        break
    }
  }
}

export function createCanvas(doc: Document): CanvasPort {
  const surfaces = new WeakMap<object, Map<string, HTMLCanvasElement>>()
  const rendering = new WeakMap<HTMLCanvasElement, Promise<void>>()
  const surface = (scope: object, name: string): HTMLCanvasElement => {
    let named = surfaces.get(scope)
    if (!named) surfaces.set(scope, (named = new Map()))
    let canvas = named.get(name)
    if (!canvas) {
      canvas = doc.createElement('canvas')
      canvas.dataset.canvas = name
      named.set(name, canvas)
    }
    return canvas
  }
  return {
    surface,
    render(scope, name, width, height, steps) {
      const canvas = surface(scope, name)
      const done = (async () => {
        const sources = [...new Set(steps.flatMap((s) => (s.op === 'image' && s.src !== '' ? [s.src] : [])))]
        const images = new Map(await Promise.all(sources.map(async (src) => [src, await loadImage(doc, src)] as const)))
        const ctx = canvas.getContext('2d')
        if (!ctx) throw new CanvasError('no 2d context')
        canvas.width = width
        canvas.height = height
        replay(ctx, width, height, steps, images)
        return sources.filter((src) => images.get(src) === undefined)
      })()
      // An export waits for the render; a render that failed leaves nothing to export.
      rendering.set(canvas, done.then(() => undefined))
      return done
    },
    async exportJpeg(scope, name) {
      const canvas = surface(scope, name)
      await rendering.get(canvas)?.catch(() => {
        throw new CanvasError('the surface was not drawn')
      })
      try {
        return canvas.toDataURL('image/jpeg', 0.92)
      } catch {
        // A picture from an origin that allows no CORS taints the surface.
        throw new CanvasError('the surface cannot be exported')
      }
    },
  }
}
