import type * as Leaflet from 'leaflet'
import { fileUrl } from '@/backend/post'
import { redPin } from '@/backend/rows/map-marker'
import { num, record, text } from '@/backend/reply'
import { afterFirstPaint } from '@/platform/first-paint'
import { lazyChunk } from '@/platform/lazy-chunk'

type LeafletModule = typeof Leaflet

/** Leaflet and its styles come in a chunk of their own, the first time a screen shows a map. */
export const loadLeaflet: () => Promise<LeafletModule> = lazyChunk(() =>
  Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => {
    // The package is a UMD build: bundlers hand it over as the default export.
    const withDefault = module as LeafletModule & { default?: LeafletModule }
    return withDefault.default ?? module
  }),
)

/**
 * Starts fetching the map's code while a screen waits out its opening delay, once the screen's first
 * frame is painted: the map draws nothing before its code comes, and fetched earlier it held that
 * frame back. A failure leaves the fetch to the map view.
 */
export function prefetchLeaflet(): void {
  afterFirstPaint(() => void loadLeaflet().catch(() => undefined))
}

export interface LatLng {
  latitude: number
  longitude: number
}

/** A position that a map can show: both coordinates finite and in range. */
export function validPosition(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = num(latitude, NaN)
  const lng = num(longitude, NaN)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { latitude: lat, longitude: lng }
}

/**
 * The picture of a marker: one of the app's own pictures (`static/...`), a path on the backend, or
 * an `https:`/`http:` address; anything else (another scheme, a protocol-relative or climbing path)
 * shows the red pin.
 */
export function markerIconUrl(iconPath: unknown): string {
  const path = text(iconPath).trim()
  if (path.includes('..') || path.includes('\\')) return redPin
  if (/^\/?static\/[\w./-]+$/.test(path)) return `/${path.replace(/^\//, '')}`
  if (/^https?:\/\/[^/]/i.test(path)) return path
  if (/^\/[\w-]/.test(path)) return fileUrl(path)
  return redPin
}

export interface MapOptions {
  /** The tile address template (`https://…/{z}/{x}/{y}.png`); empty draws no tiles. */
  tiles: string
  /** Each marker's title stands as a text label beside its pin. */
  labels?: boolean
  /** After each drawing: the markers it drew in view, in drawing order. */
  onDrawn?: (inView: DrawnMarker[]) => void
}

/** What the map view does with a map; the view owns one while it is mounted. */
export interface MapAdapter {
  /** Centres the map; without a valid centre it goes to the first marker. */
  setView(centre: LatLng | undefined, zoom: number): void
  /**
   * Replaces every marker at once, from the backend's records; they are read in slices, a task
   * each, and drawn once all are read. Resolves with the markers read, or undefined when a newer set
   * took the place of this one.
   */
  setMarkers(markers: readonly unknown[]): Promise<DrawnMarker[] | undefined>
  /** The container changed size (a sheet finished opening). */
  resize(): void
  destroy(): void
}

/** A marker as the map draws it: its position, its picture and size, its title as text. */
export interface DrawnMarker {
  at: LatLng
  icon: string
  width: number
  height: number
  title: string
}

/** The markers a map can draw, from the backend's records; a record without a position is left out. */
export function toDrawnMarkers(markers: readonly unknown[], icons = new Map<unknown, string>()): DrawnMarker[] {
  const drawn: DrawnMarker[] = []
  for (const item of markers) {
    const marker = record(item)
    const at = validPosition(marker.latitude, marker.longitude)
    if (!at) continue
    // Thousands of markers name a handful of pictures: each address is read once.
    let icon = icons.get(marker.iconPath)
    if (icon === undefined) {
      icon = markerIconUrl(marker.iconPath)
      icons.set(marker.iconPath, icon)
    }
    drawn.push({ at, icon, width: num(marker.width, 30), height: num(marker.height, 40), title: text(marker.title) })
  }
  return drawn
}

/** Markers read and placed in one task: at a quarter of a mid phone's speed, a slice stays well under 50 ms. */
const sliceSize = 500

const labelFont = '12px sans-serif'

/** The script's share of a frame for drawing pins, in ms, leaving the rest of the frame to the browser. */
const frameShare = 8
const shownClass = 'map-view__markers'
/** Unseen while it is drawn, so the browser does not paint it again each frame. */
const nextClass = 'map-view__next'

/**
 * The markers of a map, drawn on a canvas over the view: thousands of them cost one pass of
 * picture draws, where an element per marker costs the page seconds of style and layout.
 * While the map moves (a drag, its glide), the drawing moves with the map's pane as it is, and it is
 * drawn again once the map rests: a redraw every frame of a drag cost more than a frame. A new set
 * is read and placed in slices, each its own task, and drawn once whole.
 * The canvas shown notes how many markers it drew, and how often (`data-drawn`, `data-draws`).
 */
function canvasMarkers(map: Leaflet.Map, L: LeafletModule, labels: boolean, onDrawn: MapOptions['onDrawn']) {
  const pane = map.getPane('markerPane')
  /** In front, the drawing shown; behind, the next one while it is drawn. */
  const canvases = [L.DomUtil.create('canvas', shownClass, pane), L.DomUtil.create('canvas', nextClass, pane)] as [HTMLCanvasElement, HTMLCanvasElement]
  const pictures = new Map<string, HTMLImageElement>()
  let markers: DrawnMarker[] = []
  let points: Leaflet.Point[] = []
  let frame = 0
  let sliceFrame = 0
  /** Counts the drawings, so that one begun before a newer stops. */
  let drawTurn = 0
  let draws = 0
  /** The map has a view, so positions can be projected. */
  let ready = false
  /** Counts the sets, so that a slice of a set replaced meanwhile stops. */
  let setTurn = 0
  let slice: ReturnType<typeof setTimeout> | undefined
  /** Counts the projections, so that points placed before a new zoom are placed again. */
  let projections = 0

  // A picture that cannot be had (missing, refused by the content policy) is drawn as the app's own
  // pin, so that no marker the backend names vanishes for want of its picture.
  const picture = (src: string): HTMLImageElement => {
    let img = pictures.get(src)
    if (!img) {
      img = new Image()
      img.onload = schedule
      if (src !== redPin) {
        img.onerror = () => {
          pictures.set(src, picture(redPin))
          schedule()
        }
      }
      img.src = src
      pictures.set(src, img)
    }
    return img
  }
  // Each picture is scaled once to the size a marker asks for, in the screen's pixels; placed on
  // whole pixels, every pin is then a plain copy. Scaling thousands of pins in each drawing made
  // the drawing after a drag last longer than many frames on a slow phone.
  const sprites = new Map<string, HTMLCanvasElement>()
  const sprite = (img: HTMLImageElement, width: number, height: number, ratio: number): HTMLCanvasElement | undefined => {
    if (!img.complete || img.naturalWidth === 0) return undefined
    const key = `${img.src} ${width} ${height} ${ratio}`
    let made = sprites.get(key)
    if (!made) {
      made = document.createElement('canvas')
      made.width = Math.round(width * ratio)
      made.height = Math.round(height * ratio)
      made.getContext('2d')?.drawImage(img, 0, 0, made.width, made.height)
      sprites.set(key, made)
    }
    return made
  }
  const point = (m: DrawnMarker) => map.latLngToLayerPoint([m.at.latitude, m.at.longitude])
  const project = () => {
    ready = true
    projections++
    points = markers.map(point)
  }
  const drawLabel = (c: CanvasRenderingContext2D, title: string, x: number, y: number) => {
    const width = c.measureText(title).width + 12
    c.fillStyle = 'rgba(255, 255, 255, 0.92)'
    c.fillRect(x, y, width, 20)
    c.fillStyle = '#222'
    c.fillText(title, x + 6, y + 14)
  }
  /**
   * Draws the markers in view on the canvas behind, as much as fits in a frame's share each frame,
   * and shows it in place of the one in front once whole: a slow phone takes a few frames for
   * thousands of pins, and meanwhile the former drawing stays up, moved with the map.
   */
  const draw = () => {
    frame = 0
    const size = map.getSize()
    // A hidden map (under a sheet) keeps its drawing for when it shows again.
    if (!ready || size.x === 0 || size.y === 0) return
    const turn = ++drawTurn
    const ratio = globalThis.devicePixelRatio || 1
    const origin = map.containerPointToLayerPoint([0, 0])
    const shown = markers
    const at = points
    const [front, back] = canvases
    // Drawn on the processor at once, pins count in the frame's share as they are drawn; a canvas the
    // browser drew later, when painting it, held a frame for all of them at the end.
    const ctx = back.getContext('2d', { willReadFrequently: true })
    L.DomUtil.setPosition(back, origin)
    // A new size costs a new backing store; the same size is only cleared.
    if (back.width !== size.x * ratio || back.height !== size.y * ratio) {
      back.width = size.x * ratio
      back.height = size.y * ratio
      back.style.width = `${size.x}px`
      back.style.height = `${size.y}px`
    }
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
      ctx.clearRect(0, 0, size.x, size.y)
      ctx.font = labelFont
    }
    const inView: DrawnMarker[] = []
    let i = 0
    const slice = () => {
      sliceFrame = 0
      if (turn !== drawTurn) return
      const until = performance.now() + frameShare
      for (; i < shown.length; i++) {
        if (i % 64 === 0 && performance.now() > until) {
          sliceFrame = requestAnimationFrame(slice)
          return
        }
        const m = shown[i]!
        const x = at[i]!.x - origin.x - m.width / 2
        const y = at[i]!.y - origin.y - m.height
        if (x > size.x || y > size.y || y + m.height < 0 || x + m.width < (labels ? -240 : 0)) continue
        inView.push(m)
        if (!ctx) continue
        const pin = sprite(picture(m.icon), m.width, m.height, ratio)
        if (pin) ctx.drawImage(pin, Math.round(x * ratio) / ratio, Math.round(y * ratio) / ratio, pin.width / ratio, pin.height / ratio)
        if (labels && m.title !== '') drawLabel(ctx, m.title, x + m.width + 2, y)
      }
      canvases.reverse()
      back.className = shownClass
      front.className = nextClass
      back.dataset.drawn = String(inView.length)
      back.dataset.draws = String(++draws)
      onDrawn?.(inView)
    }
    slice()
  }
  function schedule(): void {
    if (frame === 0) frame = requestAnimationFrame(draw)
  }

  map.on('zoom viewreset', project)
  map.on('moveend zoomend viewreset resize', schedule)
  return {
    set(records: readonly unknown[]): Promise<DrawnMarker[] | undefined> {
      // A set still being read stops at its next slice, when it sees it was replaced.
      const turn = ++setTurn
      const next: DrawnMarker[] = []
      const placed: Leaflet.Point[] = []
      const icons = new Map<unknown, string>()
      const projected = projections
      return new Promise((resolve) => {
        const step = (from: number) => {
          if (turn !== setTurn) return resolve(undefined)
          const read = toDrawnMarkers(records.slice(from, from + sliceSize), icons)
          next.push(...read)
          if (ready) placed.push(...read.map(point))
          if (from + sliceSize < records.length) {
            slice = setTimeout(() => step(from + sliceSize), 0)
            return
          }
          markers = next
          // The view may have come, or moved to another zoom, while the slices were read.
          if (ready && projected === projections && placed.length === next.length) points = placed
          else if (ready) project()
          schedule()
          resolve(next)
        }
        step(0)
      })
    },
    stop() {
      setTurn++
      clearTimeout(slice)
      drawTurn++
      cancelAnimationFrame(frame)
      cancelAnimationFrame(sliceFrame)
    },
  }
}

export async function createMapAdapter(el: HTMLElement, options: MapOptions): Promise<MapAdapter> {
  const L = await loadLeaflet()
  const map = L.map(el, { zoomControl: false, attributionControl: false })
  if (options.tiles !== '') L.tileLayer(options.tiles, { maxZoom: 19 }).addTo(map)
  const layer = canvasMarkers(map, L, options.labels === true, options.onDrawn)
  let first: LatLng | undefined
  let wanted: LatLng | undefined
  let zoom = 15
  const apply = () => {
    const at = wanted ?? first
    if (at) map.setView([at.latitude, at.longitude], zoom, { animate: false })
  }

  return {
    setView(centre, scale) {
      wanted = centre
      zoom = scale
      apply()
    },
    async setMarkers(records) {
      const markers = await layer.set(records)
      if (markers) {
        first = markers[0]?.at
        if (!wanted) apply()
      }
      return markers
    },
    resize() {
      // Keeps the centre: a map hidden under a sheet or another screen comes back where it was.
      map.invalidateSize({ animate: false })
    },
    destroy() {
      layer.stop()
      map.remove()
    },
  }
}
