import type * as Leaflet from 'leaflet'
import { fileUrl } from '@/backend/post'
import { redPin } from '@/backend/rows/map-marker'
import { num, record, text } from '@/backend/reply'

type LeafletModule = typeof Leaflet

let leaflet: Promise<LeafletModule> | undefined

/** Leaflet and its styles come in a chunk of their own, the first time a screen shows a map. */
export function loadLeaflet(): Promise<LeafletModule> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => {
    // The package is a UMD build: bundlers hand it over as the default export.
    const withDefault = module as LeafletModule & { default?: LeafletModule }
    return withDefault.default ?? module
  })
  return leaflet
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
}

/** What the map view does with a map; the view owns one while it is mounted. */
export interface MapAdapter {
  /** Centres the map; without a valid centre it goes to the first marker. */
  setView(centre: LatLng | undefined, zoom: number): void
  /** Replaces every marker at once; the records are the backend's `mapMarker`s, read leniently. */
  setMarkers(markers: readonly unknown[]): void
  /** The container changed size (a sheet finished opening). */
  resize(): void
  destroy(): void
}

function markerIcon(L: LeafletModule, marker: Record<string, unknown>, label: string | undefined): Leaflet.DivIcon {
  const width = num(marker.width, 30)
  const height = num(marker.height, 40)
  // Built as elements, never as markup: titles and icon paths come from the backend.
  const img = document.createElement('img')
  img.src = markerIconUrl(marker.iconPath)
  img.alt = ''
  img.width = width
  img.height = height
  let html: HTMLElement = img
  if (label !== undefined) {
    html = document.createElement('div')
    const caption = document.createElement('span')
    caption.className = 'map-view__label'
    caption.textContent = label
    html.append(img, caption)
  }
  return L.divIcon({ html, className: 'map-view__marker', iconSize: [width, height], iconAnchor: [width / 2, height] })
}

export async function createMapAdapter(el: HTMLElement, options: MapOptions): Promise<MapAdapter> {
  const L = await loadLeaflet()
  const map = L.map(el, { zoomControl: false, attributionControl: false })
  if (options.tiles !== '') L.tileLayer(options.tiles, { maxZoom: 19 }).addTo(map)
  let layer: Leaflet.LayerGroup | undefined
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
    setMarkers(markers) {
      const made: Leaflet.Marker[] = []
      first = undefined
      for (const item of markers) {
        const marker = record(item)
        const at = validPosition(marker.latitude, marker.longitude)
        if (!at) continue
        first ??= at
        const title = text(marker.title)
        made.push(L.marker([at.latitude, at.longitude], { icon: markerIcon(L, marker, options.labels ? title : undefined), title, keyboard: false }))
      }
      // One group for the whole set: thousands of markers join the map in one step.
      const next = L.layerGroup(made)
      layer?.remove()
      next.addTo(map)
      layer = next
      if (!wanted) apply()
    },
    resize() {
      // Keeps the centre: a map hidden under a sheet or another screen comes back where it was.
      map.invalidateSize({ animate: false })
    },
    destroy() {
      map.remove()
    },
  }
}
