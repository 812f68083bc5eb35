import type { Fields } from '@/backend/post'
import { record, type Json } from '@/backend/reply'
import { prefetchLeaflet, validPosition, type LatLng } from '@/components/map-view/map-view'
import type { Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { failureText } from '@/shell/failure'
import { recheckCity, type CityAware } from '@/shell/helpers/city'
import { islogin, referralId } from '@/shell/helpers/navigation'
import type { Screen } from '@/shell/screen'
import { hubShareCard, type shareCard } from '@/shell/share'

/** Where a map stands until the backend names the city's centre. */
export const startCentre: LatLng = { latitude: 25.0856372891026, longitude: 117.04442439099 }
export const mapScript = '/getmap.asp'
const openDelay = 500

/**
 * What the map screens (the marker maps and the price map) share: the city and its centre, the
 * referral id, and a marker request of their own. `centreTurn` counts centre requests, so that only
 * the latest one moves the map.
 */
export interface MapScreen extends Screen, CityAware {
  latitude: number
  longitude: number
  uid: string | number
  sjt_id: string
  centreTurn: number
  /** The markers: the backend's `mapMarker` records, unread. */
  covers: Json[]
  markerTurn: number
  /** The pending close of the marker indicator, armed by the latest reply. */
  loadingHide: TimerHandle | undefined
  /** The latest centre or marker request failed: the next show asks again. */
  centreMissing: boolean
  markersMissing: boolean
  gethouselist(): void
}

/** `citymap`: "latitude,longitude" (a third part is ignored); anything else names no centre. */
export function readCitymap(reply: unknown): LatLng | undefined {
  const citymap = record(reply).citymap
  if (typeof citymap !== 'string' || !citymap.includes(',')) return undefined
  const [latitude, longitude] = citymap.split(',')
  return validPosition(latitude, longitude)
}

/** The centre of the chosen city; a reply to a superseded request, or after close, is dropped. */
export async function getmap(screen: MapScreen): Promise<void> {
  const turn = ++screen.centreTurn
  const reply = await screen.quietPost(mapScript, { citycode: screen.citycode, t: 'get_lat_long' })
  if (turn !== screen.centreTurn || screen.disposed) return
  screen.centreMissing = reply === undefined
  const centre = readCitymap(reply)
  if (!centre) return
  screen.latitude = centre.latitude
  screen.longitude = centre.longitude
}

/**
 * The opening of a map: the map's code starts loading after the first frame; 500 ms later the referral id is
 * taken and the centre and the markers are asked for.
 */
export function openMap(screen: MapScreen, query: Query): void {
  prefetchLeaflet()
  screen.setTimeout(() => {
    screen.sjt_id = referralId(screen.uid, query.sjt)
    void getmap(screen)
    screen.gethouselist()
  }, openDelay)
}

/**
 * The show hook: the user, and the city re-check that moves the map to a newly chosen city; in the
 * same city, what failed to come is asked again.
 */
export function showMap(screen: MapScreen, beforeReload?: () => void): void {
  islogin(screen, 0)
  recheckCity(
    screen,
    () => {
      beforeReload?.()
      void getmap(screen)
      screen.gethouselist()
    },
    () => {
      if (screen.centreMissing) void getmap(screen)
      if (screen.markersMissing) screen.gethouselist()
    },
  )
}

export function mapShareCard(screen: MapScreen, words: string): shareCard {
  return hubShareCard(`${screen.cityname}${words}`, screen.route, screen.sjt_id)
}

/** Shows the marker indicator; a close armed for an earlier reply no longer cuts this load short. */
export function showMarkerLoading(screen: MapScreen, text: string): void {
  screen.clearTimeout(screen.loadingHide)
  screen.loadingHide = undefined
  screen.app.platform.ui.showLoading(text, false)
}

/** The reply came: the indicator closes `after` ms later, unless a newer load takes it over. */
export function markersShown(screen: MapScreen, after: number): void {
  screen.markersMissing = false
  screen.clearTimeout(screen.loadingHide)
  screen.loadingHide = screen.setTimeout(() => {
    screen.loadingHide = undefined
    screen.app.platform.ui.hideLoading()
  }, after)
}

/**
 * The markers did not come: the ones shown belong to the keys before, so under the new keys and
 * badges they would read as the filter's result; the map is emptied and the failure told.
 */
export function markersFailed(screen: MapScreen, error: unknown): void {
  stopMarkerLoading(screen)
  screen.markersMissing = true
  screen.covers = []
  screen.$api.msg(failureText(error))
}

/** Leaving the map: its indicator does not stand over the next screen, nor close that screen's. */
export function stopMarkerLoading(screen: MapScreen): void {
  screen.clearTimeout(screen.loadingHide)
  screen.loadingHide = undefined
  screen.app.platform.ui.hideLoading()
}

/**
 * The marker request: the list the backend sent becomes the markers (an empty body: none). Only the
 * latest request's reply is taken; a failed or unreadable one empties the map and is told.
 */
export async function loadMarkers(screen: MapScreen, fields: Fields, hideAfter: number): Promise<void> {
  const turn = ++screen.markerTurn
  let reply: unknown
  try {
    reply = await screen.post(mapScript, fields, 'list')
  } catch (error) {
    if (turn === screen.markerTurn && !screen.disposed) markersFailed(screen, error)
    return
  }
  if (turn !== screen.markerTurn || screen.disposed) return
  markersShown(screen, hideAfter)
  screen.covers = Array.isArray(reply) ? reply.map(record) : []
}
